/**
 * Pictures for fixture data that names an image the server has no file for: a badge with the
 * name's initials in a colour taken from the name, so every logo, photo and cover looks distinct
 * and stable from run to run.
 */
const PALETTE = [
  '#2FB299',
  '#3D7BF7',
  '#E74C4C',
  '#F5A623',
  '#8E5CF7',
  '#1F9D55',
  '#D9467A',
  '#4A5568',
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function initials(name: string): string {
  const words = name.split(/[^A-Za-z0-9]+/).filter(Boolean);
  const letters = words.length > 1 ? words[0]![0]! + words[1]![0]! : (words[0] ?? '?').slice(0, 2);
  return letters.toUpperCase();
}

/** An SVG for an image path such as "logos/harbour_city.png". */
export function placeholderSvg(imagePath: string): string {
  const name = imagePath.replace(/^.*\//, '').replace(/\.[a-z0-9]+$/i, '');
  const fill = PALETTE[hash(name) % PALETTE.length];
  const wide = imagePath.startsWith('covers/');
  // A video cover is a pitch seen from above in the name's colour: the app draws its own play
  // button and chips over the middle and the corners, so no text of ours sits there.
  if (wide) return pitchCover(fill ?? '#2FB299');
  // People's photos are named by id ("photos/p1101.png"), whose initials would read the same
  // for a whole squad: a head-and-shoulders figure in the id's colour tells them apart.
  if (imagePath.startsWith('photos/')) return personPhoto(fill ?? '#2FB299');
  const [w, h] = wide ? [640, 360] : [128, 128];
  const shape = wide
    ? `<rect width="${w}" height="${h}" fill="${fill}"/>`
    : `<circle cx="64" cy="64" r="62" fill="${fill}"/>`;
  const size = wide ? 96 : 48;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${shape}<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#FFFFFF">${initials(name)}</text></svg>`;
}

function personPhoto(fill: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<clipPath id="c"><circle cx="64" cy="64" r="62"/></clipPath>` +
    `<circle cx="64" cy="64" r="62" fill="${fill}"/>` +
    `<g clip-path="url(#c)" fill="#FFFFFF" fill-opacity="0.9">` +
    `<circle cx="64" cy="50" r="22"/><ellipse cx="64" cy="118" rx="42" ry="36"/></g></svg>`
  );
}

function pitchCover(fill: string): string {
  const line = 'fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="4"';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" fill="${fill}"/>` +
    `<rect width="640" height="360" fill="#000000" fill-opacity="0.25"/>` +
    `<rect x="24" y="24" width="592" height="312" ${line}/>` +
    `<line x1="320" y1="24" x2="320" y2="336" ${line}/>` +
    `<circle cx="320" cy="180" r="54" ${line}/>` +
    `<rect x="24" y="108" width="72" height="144" ${line}/>` +
    `<rect x="544" y="108" width="72" height="144" ${line}/>` +
    `</svg>`
  );
}
