import { clearFigures, totals } from './figures';

/** Run after the whole suite: prints its figures. A run of a few test files prints only what they counted. */
export default function printFigures(): void {
  const sums = totals();
  const tried = sums.get('faults tried');
  if (tried !== undefined) console.log(`fault matrix: ${sums.get('faults survived') ?? 0}/${tried} survived`);
  if (sums.has('secrets found'))
    console.log(`secrets and personal data in sight: ${sums.get('secrets found')}`);
  if (sums.has('hostile opens')) console.log(`hostile opens: ${sums.get('hostile opens')}`);
  console.log(`unhandled errors or rejections: ${sums.get('unhandled errors') ?? 0}`);
  clearFigures();
}
