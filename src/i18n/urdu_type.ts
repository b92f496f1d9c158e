import naskh400 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-400-normal.woff2?url';
import naskh500 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-500-normal.woff2?url';
import naskh600 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-600-normal.woff2?url';
import naskh700 from '@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff2?url';

// The Arabic script's ranges of the typeface's own subset.
const ARABIC_SCRIPT =
  'U+0600-06FF, U+0750-077F, U+0870-088E, U+0890-0891, U+0897-08E1, U+08E3-08FF, U+200C-200E, U+2010-2011, U+204F, U+2E41, U+FB50-FDFF, U+FE70-FE74, U+FE76-FEFC';

// Naskh draws its letters smaller than Poppins at the same size: Urdu is drawn one step larger, so that it reads
// like the Latin beside it (a 10 px note as about 11.5 px). Chromium reads the descriptor; others ignore it.
const URDU_SIZE_STEP = '115%';

const WEIGHTS: ReadonlyArray<readonly [weight: string, file: string]> = [
  ['400', naskh400],
  ['500', naskh500],
  ['600', naskh600],
  ['700', naskh700],
];

/**
 * One weight, fetched as a plain request rather than by the font loader: the loader's request carries an
 * Origin, which the site's answers vary on, so the browser's cache keeps it where the service worker, taking
 * over after the first screen, cannot find it to keep it for offline use.
 */
async function addFace([weight, file]: readonly [string, string]): Promise<void> {
  try {
    const response = await fetch(file);
    if (!response.ok) throw new Error(`${file} answered ${response.status}`);
    const descriptors: FontFaceDescriptors & { sizeAdjust: string } = {
      weight,
      unicodeRange: ARABIC_SCRIPT,
      sizeAdjust: URDU_SIZE_STEP,
    };
    const face = new FontFace('Poppins', await response.arrayBuffer(), descriptors);
    await face.load();
    document.fonts.add(face);
  } catch (error: unknown) {
    console.error('The Urdu typeface did not load:', error);
  }
}

let loads: Promise<void>[] | null = null;

/**
 * Noto Naskh Arabic, added under Poppins's own name for the Arabic script alone: every rule that names
 * Poppins (the screens', Ionic's) draws Urdu in Naskh and Latin runs (numbers, IBANs, e-mails) in Poppins.
 * Waits for the regular weight; the others follow at once rather than when first drawn, so that they are
 * kept on the device before the network is gone (a bold title first shown offline). A face that cannot load
 * leaves the phone's own Arabic typeface in its place.
 */
export async function loadUrduType(): Promise<void> {
  loads ??= WEIGHTS.map(addFace);
  await loads[0];
}
