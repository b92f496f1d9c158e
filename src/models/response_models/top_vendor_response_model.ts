/*
 * Describes an answer with a status and a list of vendors, each parsed by its own record and
 * written back through it. A missing description stays null, while the other vendor keys fall back
 * to 0 or "".
 */
import { field, listOf, type RecordValue, record } from '../record';
import { flag, integer, optionalText, text } from '../schema';

const topVendor = record('TopVendor', {
  id: field('id', integer()),
  title: field('title', text()),
  imageUrl: field('image_url', text()),
  description: field('description', optionalText()),
});

const topVendorsResponse = record('TopVendorsResponse', {
  status: field('status', flag()),
  data: field('data', listOf(topVendor), (vendors) => vendors.map(topVendor.toJson)),
});

export type TopVendor = RecordValue<typeof topVendor>;
export type TopVendorsResponse = RecordValue<typeof topVendorsResponse>;

export const TopVendor = topVendor;
export const TopVendorsResponse = topVendorsResponse;
