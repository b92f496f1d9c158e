/** Seed pictures drawn as SVG: clean, light, and made here rather than copied from anywhere. */

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};
/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: `A & B's`
 * becomes `A &amp; B&apos;s`. Both kinds of quote are covered, which makes the result fit for
 * attribute values as well as text. The map has an entry for each character the pattern matches,
 * so the fallback is not reached.
 */
const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (char) => XML_ESCAPES[char] ?? char);

/**
 * Stands inside double-quoted `font-family` attributes, so the name with a space takes single
 * quotes; a double quote here would end the attribute and break every picture that uses it.
 */
const FONT = "Poppins, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";

/**
 * Gives at most two capitals, and an empty string when no word begins with a Latin letter; the
 * logo then shows only its colour and ring.
 */
function initialsOf(name: string): string {
  // The filter also drops the empty pieces that a separator at either end leaves behind. `7-Up &
  // Go` splits into `7`, `Up` and `Go`; the digit goes, and the initials are `UG`.
  const words = name.split(/[\s&.-]+/).filter((word) => /^[A-Za-z]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
}

/** A square logo: the brand's initials on its colour, with a soft ring. */
export function logoSvg(name: string, colour: string): string {
  // Both gradient stops have the same colour, the second at 0.78 opacity, so the square grows
  // lighter towards the bottom right. `colour` goes in as it stands and must be a value
  // `stop-color` accepts. SVG places text by its baseline, so `dy` lowers it by 0.35 of the font
  // size, about 29 units, to bring the capitals to the middle.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${colour}"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0.78"/>
    </linearGradient>
  </defs>
  <rect width="256" height="256" rx="56" fill="url(#g)"/>
  <circle cx="128" cy="128" r="92" fill="none" stroke="#ffffff" stroke-opacity="0.28" stroke-width="6"/>
  <text x="128" y="128" dy="0.35em" text-anchor="middle" font-family="${FONT}" font-size="84" font-weight="700"
    fill="#ffffff" letter-spacing="2">${escapeXml(initialsOf(name))}</text>
</svg>
`;
}

/** A wide picture for the welcome screen: name and line on a diagonal wash of the brand's colour. */

/** A shop bill, as a member would photograph it. */
export function receiptSvg(vendor: string, amount: number, when: string): string {
  // The fixed locale keeps the grouping the same on every server: 12000 gives `Rs 12,000.00`. The
  // decimals are plain text added at the end, so the amount must be a whole number.
  const total = `Rs ${amount.toLocaleString('en-US')}.00`;
  // The paper spans x 30 to 330 and the text columns 54 to 306, which leaves 24 units on both
  // sides. Values on the right are anchored at their end, so a longer amount grows to the left and
  // stays on the paper.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="520" viewBox="0 0 360 520">
  <rect width="360" height="520" fill="#e9e4da"/>
  <rect x="30" y="24" width="300" height="472" rx="6" fill="#fffdf8" stroke="#d8d2c4"/>
  <text x="180" y="78" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700"
    fill="#222222">${escapeXml(vendor)}</text>
  <text x="180" y="104" text-anchor="middle" font-family="monospace" font-size="13" fill="#666666">${escapeXml(when)}</text>
  <line x1="54" y1="128" x2="306" y2="128" stroke="#999999" stroke-dasharray="4 4"/>
  <g font-family="monospace" font-size="14" fill="#444444">
    <text x="54" y="160">Items</text><text x="306" y="160" text-anchor="end">as served</text>
    <text x="54" y="188">Tax</text><text x="306" y="188" text-anchor="end">included</text>
  </g>
  <line x1="54" y1="214" x2="306" y2="214" stroke="#999999" stroke-dasharray="4 4"/>
  <text x="54" y="250" font-family="monospace" font-size="17" font-weight="700" fill="#222222">TOTAL</text>
  <text x="306" y="250" text-anchor="end" font-family="monospace" font-size="17" font-weight="700"
    fill="#222222">${escapeXml(total)}</text>
  <text x="180" y="452" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#888888">Thank you for visiting</text>
</svg>
`;
}

/** A bank transfer slip, the proof of payment for a card. */
export function paymentProofSvg(holder: string, bank: string, reference: string): string {
  // The dark header is two rectangles. The first, y 32 to 104, repeats the panel's corner radius
  // of 18 at the top; the second, y 86 to 104, covers its rounded lower corners so that the bar
  // ends in a straight edge. Change the height or radius of one and the other has to follow.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <rect width="640" height="400" fill="#f3f5fa"/>
  <rect x="32" y="32" width="576" height="336" rx="18" fill="#ffffff" stroke="#dde2ee"/>
  <rect x="32" y="32" width="576" height="72" rx="18" fill="#131F49"/>
  <rect x="32" y="86" width="576" height="18" fill="#131F49"/>
  <text x="64" y="78" font-family="${FONT}" font-size="24" font-weight="700" fill="#ffffff">${escapeXml(bank)}</text>
  <circle cx="320" cy="170" r="30" fill="#4CAF50"/>
  <path d="M306 170 l10 10 l20 -22" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round"
    stroke-linejoin="round"/>
  <text x="320" y="236" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="600"
    fill="#131F49">Transfer successful</text>
  <g font-family="${FONT}" font-size="16" fill="#555555">
    <text x="80" y="290">From</text><text x="560" y="290" text-anchor="end">${escapeXml(holder)}</text>
    <text x="80" y="322">To</text><text x="560" y="322" text-anchor="end">Korelo Discount Card</text>
    <text x="80" y="354">Reference</text><text x="560" y="354" text-anchor="end">${escapeXml(reference)}</text>
  </g>
</svg>
`;
}
