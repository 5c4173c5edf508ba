/** The application logo image (public/images). */
export const LOGO_IMAGE = `${import.meta.env.BASE_URL}images/logo.svg`;
