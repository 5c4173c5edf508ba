// Bundled so the client renders the same offline; the latin subset only (other scripts take the system's faces).
import './dm-sans.css';
import '@fontsource/syne/latin-700.css';
import '@fontsource/syne/latin-800.css';
