/*
 * Draws the client's icons as inline SVG from one table of shapes. A name picks an entry, and the
 * component puts its main shape in one group and its optional detail in a second, later group, so
 * the detail is painted on top. The drawings carry no colours of their own: fill and stroke come
 * from the groups and the svg around them, which use `currentColor`. The flags on an entry decide
 * how the filled variant differs from the outlined one. The table's keys also form the type of
 * permitted names, so drawings and names cannot drift apart.
 */
import type { ReactNode } from 'react';
import styles from './icons.module.css';

/**
 * The flags matter only when the filled variant is asked for. Filled, `home` becomes a solid
 * shape; `bell` fills its body and keeps the line below it in the icon's colour; `mail` fills its
 * envelope and turns the flap white, since a line in the fill's own colour would vanish there;
 * `menu` does not change. A detail that reaches outside its shape should leave `inset` unset, or
 * its outer part turns white too.
 */
interface IconArt {
  /** Filled in the filled variant. */
  shape: ReactNode;
  /** Always drawn as lines. */
  detail?: ReactNode;
  /** The detail lies inside the shape, so the filled variant draws it in white. */
  inset?: boolean;
  /** Drawn lines only: the same in both variants. */
  line?: boolean;
}

/** A line detail inside its outline: the filled variant draws the detail in white. */
const inside = (shape: ReactNode, detail: ReactNode): IconArt => ({ inset: true, shape, detail });

/**
 * The ring runs from 3 to 21 in the 24-unit box, and half the 1.8 stroke takes its outer edge to
 * 2.1 and 21.9, so it is not clipped. Details go inside it, and filled they show white on a solid
 * disc.
 */
const inRing = (detail: ReactNode): IconArt => inside(<circle cx="12" cy="12" r="9" />, detail);

/**
 * Coordinates belong to the 24 by 24 view box that the component sets. Leave `fill` and `stroke`
 * off new drawings: an attribute on the element itself would win over the group's and break the
 * filled variant or the colour. The elements are created once, when the module loads, and shared
 * by the icons that use them, so they must hold no state. `satisfies` checks the entries against
 * `IconArt` yet keeps the exact keys, which a plain type annotation would widen to `string`.
 */
const art = {
  home: { shape: <path d="M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6H9v6H4a1 1 0 0 1-1-1z" /> },
  leaderboard: {
    shape: (
      <>
        <rect x="3" y="12" width="5" height="9" rx="1" />
        <rect x="9.5" y="5" width="5" height="16" rx="1" />
        <rect x="16" y="9" width="5" height="12" rx="1" />
      </>
    ),
  },
  task: inside(
    <rect x="4.5" y="4" width="15" height="17" rx="2" />,
    <path d="M9 3h6v2.5H9zM8.5 13l2.5 2.5 4.5-5" />,
  ),
  person: { shape: <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0z" /> },
  menu: { line: true, shape: <path d="M4 6h16M4 12h16M4 18h16" /> },
  bell: {
    shape: <path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z" />,
    detail: <path d="M10 21h4" />,
  },
  back: { line: true, shape: <path d="M20 12H4M10 6l-6 6 6 6" /> },
  eye: inside(
    <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />,
    <circle cx="12" cy="12" r="3" />,
  ),
  eyeOff: {
    shape: <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z" />,
    detail: <path d="M9 12a3 3 0 0 0 5.2 2M3 3l18 18" />,
  },
  copy: {
    shape: <rect x="9" y="9" width="12" height="12" rx="2" />,
    detail: <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />,
  },
  share: {
    shape: (
      <>
        <circle cx="18" cy="5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="19" r="3" />
      </>
    ),
    detail: <path d="m8.6 13.5 6.8 4M15.4 6.5l-6.8 4" />,
  },
  mail: inside(<rect x="3" y="5" width="18" height="14" rx="2" />, <path d="m3 7 9 6 9-6" />),
  lock: {
    shape: <rect x="5" y="11" width="14" height="10" rx="2" />,
    detail: <path d="M8 11V7a4 4 0 0 1 8 0v4" />,
  },
  key: { shape: <circle cx="8" cy="15" r="4" />, detail: <path d="m11 12 9-9M16 7l3 3M14 9l2 2" /> },
  gear: inside(
    <path d="M18.94 10.08 L21.36 10.37 L21.36 13.63 L18.94 13.92 L18.26 15.55 L19.77 17.46 L17.46 19.77 L15.55 18.26 L13.92 18.94 L13.63 21.36 L10.37 21.36 L10.08 18.94 L8.45 18.26 L6.54 19.77 L4.23 17.46 L5.74 15.55 L5.06 13.92 L2.64 13.63 L2.64 10.37 L5.06 10.08 L5.74 8.45 L4.23 6.54 L6.54 4.23 L8.45 5.74 L10.08 5.06 L10.37 2.64 L13.63 2.64 L13.92 5.06 L15.55 5.74 L17.46 4.23 L19.77 6.54 L18.26 8.45Z" />,
    <circle cx="12" cy="12" r="3" />,
  ),
  logout: { line: true, shape: <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" /> },
  trophy: {
    shape: <path d="M8 4h8v5a4 4 0 0 1-8 0z" />,
    detail: <path d="M8 6H4v1a4 4 0 0 0 4 4M16 6h4v1a4 4 0 0 1-4 4M12 13v4M8 21h8M9.5 17h5v4h-5z" />,
  },
  addPerson: {
    shape: <path d="M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21a7 7 0 0 1 14 0z" />,
    detail: <path d="M19 8v6M16 11h6" />,
  },
  group: {
    shape: <path d="M9 11.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM2.5 20a6.5 6.5 0 0 1 13 0z" />,
    detail: <path d="M16 4.5a3.5 3.5 0 0 1 0 7M18 14a6.5 6.5 0 0 1 3.5 6" />,
  },
  coin: inRing(
    <>
      <circle cx="12" cy="12" r="6" />
      <path d="M9.5 9.5 12 15l2.5-5.5" />
    </>,
  ),
  check: { line: true, shape: <path d="m5 12 5 5 9-10" /> },
  checkCircle: inRing(<path d="m8 12 3 3 5-6" />),
  chevronRight: { line: true, shape: <path d="m9 5 7 7-7 7" /> },
  chevronLeft: { line: true, shape: <path d="m15 5-7 7 7 7" /> },
  chevronDown: { line: true, shape: <path d="m5 9 7 7 7-7" /> },
  chevronUp: { line: true, shape: <path d="m5 15 7-7 7 7" /> },
  camera: inside(
    <path d="M3 8a2 2 0 0 1 2-2h2.5L9 4h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />,
    <circle cx="12" cy="13" r="3.5" />,
  ),
  layers: { shape: <path d="m12 3 9 5-9 5-9-5z" />, detail: <path d="m3 13 9 5 9-5M3 17.5l9 5 9-5" /> },
  help: inRing(<path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6M12 17.5v.01" />),
  privacy: inside(<path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z" />, <path d="M12 8v5M12 16v.01" />),
  article: inside(<rect x="4" y="3" width="16" height="18" rx="2" />, <path d="M8 8h8M8 12h8M8 16h5" />),
  info: inRing(<path d="M12 11v6M12 7.5v.01" />),
  close: { line: true, shape: <path d="M6 6l12 12M18 6 6 18" /> },
  send: { shape: <path d="M21 3 3 10.5l7 2.5 2.5 7z" />, detail: <path d="m21 3-11 10" /> },
  playCircle: inRing(<path d="m10 8.5 5.5 3.5-5.5 3.5z" />),
  facebook: {
    shape: <path d="M14 21v-8h3l.5-3.5H14V7.5c0-1 .5-1.5 1.5-1.5H18V3h-3a4 4 0 0 0-4 4v2.5H8V13h3v8z" />,
  },
  musicNote: {
    shape: (
      <>
        <circle cx="6" cy="18" r="3" />
        <circle cx="17" cy="16" r="3" />
      </>
    ),
    detail: <path d="M9 18V5l11-2v13" />,
  },
  edit: { shape: <path d="M4 20h4L19 9l-4-4L4 16z" />, detail: <path d="m13.5 6.5 4 4" /> },
  trash: { shape: <path d="M6 7l1 13h10l1-13z" />, detail: <path d="M4 7h16M9 7V4h6v3" /> },
  calendar: inside(<rect x="3" y="5" width="18" height="16" rx="2" />, <path d="M3 10h18M8 3v4M16 3v4" />),
  clock: inRing(<path d="M12 7v5l3 3" />),
  fire: { shape: <path d="M12 3c1 3 5 5 5 10a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-5 1-8.5z" /> },
  bolt: { shape: <path d="M13 2 4 14h7l-1 8 9-12h-7z" /> },
  star: { shape: <path d="m12 3 2.8 5.7 6.2.9-4.5 4.4 1 6.2L12 17.3 6.5 20.2l1-6.2L3 9.6l6.2-.9z" /> },
  gift: inside(
    <rect x="4" y="10" width="16" height="11" rx="1" />,
    <path d="M3 7h18v3H3zM12 7v14M12 7S10.5 3 8 3.5 8 7 12 7zM12 7s1.5-4 4-3.5S16 7 12 7z" />,
  ),
  crown: { shape: <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" /> },
  rocket: {
    shape: <path d="M12 2c3.5 2.5 5 6 5 10l-2 5H9l-2-5c0-4 1.5-7.5 5-10z" />,
    detail: <path d="M9 17l-3 4h4M15 17l3 4h-4M12 9v.01" />,
  },
  wallet: inside(
    <rect x="3" y="6" width="18" height="14" rx="2" />,
    <path d="M3 10h18M16 15h2M6 6l9-3 1 3" />,
  ),
  trendingUp: { line: true, shape: <path d="m3 17 6-6 4 4 8-8M15 7h6v6" /> },
  link: {
    line: true,
    shape: (
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    ),
  },
  download: { line: true, shape: <path d="M12 3v12M7 10l5 5 5-5M5 21h14" /> },
  support: {
    shape: (
      <>
        <rect x="3" y="13" width="4" height="7" rx="1" />
        <rect x="17" y="13" width="4" height="7" rx="1" />
      </>
    ),
    detail: <path d="M4 14v-2a8 8 0 0 1 16 0v2" />,
  },
  globe: inRing(<path d="M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18" />),
  refresh: { line: true, shape: <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" /> },
  plus: { line: true, shape: <path d="M12 5v14M5 12h14" /> },
  warning: inside(<path d="M12 3 2 20h20z" />, <path d="M12 10v4M12 17v.01" />),
  cancel: inRing(<path d="m9 9 6 6M15 9l-6 6" />),
  wifiOff: {
    line: true,
    shape: (
      <path d="M3 3l18 18M8.5 16.4a5 5 0 0 1 7 0M5 12.9a10 10 0 0 1 4.2-2.5M14.8 10.4a10 10 0 0 1 4.2 2.5M2 9.3a15 15 0 0 1 4.6-3M10.5 5.1A15 15 0 0 1 22 9.3M12 20h.01" />
    ),
  },
  shieldCheck: inside(
    <path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z" />,
    <path d="m8.5 12 2.5 2.5 4.5-5" />,
  ),
  award: {
    shape: <circle cx="12" cy="9" r="6" />,
    detail: <path d="m8.5 14-1.5 7 5-3 5 3-1.5-7" />,
  },
  moon: { shape: <path d="M20 14.5A8 8 0 0 1 9.5 4a8 8 0 1 0 10.5 10.5z" /> },
  bellOff: {
    shape: <path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z" />,
    detail: <path d="M10 21h4M3 3l18 18" />,
  },
} satisfies Record<string, IconArt>;

/**
 * Follows the table: adding an entry permits its name at once, and removing one turns its
 * remaining uses into type errors.
 */
export type IconName = keyof typeof art;

/**
 * Icons that point along the reading line; they get the `directional` class in addition to the
 * caller's. Their paths are drawn for left to right, so `back` points left. A new icon of this
 * kind needs its name here as well as its drawing in the table, and nothing reports a missing one.
 * A misspelt name does fail the type check.
 */
const DIRECTIONAL: ReadonlySet<IconName> = new Set<IconName>([
  'back',
  'chevronRight',
  'chevronLeft',
  'logout',
  'send',
]);

/**
 * There is no label prop, because the svg is hidden from assistive technology; a control showing
 * just an icon has to bring its own name.
 */
export interface VornIconProps {
  /**
   * A plain string from data must be checked before it is used here: a name outside the table
   * finds no entry, and reading its fields throws.
   */
  name: IconName;
  /** The filled variant (e.g. a selected navigation item); outlined otherwise. */
  filled?: boolean;
  /**
   * Width and height in pixels. The line width scales along with the drawing: at 48 an outline of
   * 1.8 units is 3.6 pixels thick.
   */
  size?: number;
  /** Any CSS colour; the surrounding text colour by default. */
  color?: string;
  /**
   * Added after the icon's own class; when neither is present the attribute is left out, not
   * written empty.
   */
  className?: string;
}

/** A decorative icon: the control that holds it carries the accessible name. */
export function VornIcon({ name, filled = false, size = 24, color, className }: VornIconProps) {
  // The cast is needed because `satisfies` leaves the entries with their own narrow types, many of
  // them without `detail`, `inset` or `line`. Seen as `IconArt`, an absent field simply reads as
  // undefined.
  const { shape, detail, inset, line } = art[name] as IconArt;
  // Line icons stay outlined even when `filled` is set: SVG closes an open path to fill it, so
  // `check` would become a solid triangle. This one value also drives the stroke width, the white
  // detail and `data-filled`, so a filled `menu` keeps 1.8 and carries no `data-filled`.
  const solid = filled && !line;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={
        [DIRECTIONAL.has(name) ? styles.directional : '', className].filter(Boolean).join(' ') || undefined
      }
      style={color ? { color } : undefined}
      fill="none"
      stroke="currentColor"
      strokeWidth={solid ? 1.5 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-icon={name}
      data-filled={solid ? 'true' : undefined}
    >
      <g fill={solid ? 'currentColor' : 'none'}>{shape}</g>
      {detail && (
        <g stroke="currentColor" className={solid && inset ? styles.knockout : undefined}>
          {detail}
        </g>
      )}
    </svg>
  );
}
