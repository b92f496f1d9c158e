import * as v from 'valibot';
import { flag, integer, jsonObject, parseRecord, text } from '../schema';

const topVendor = v.pipe(
  jsonObject({
    id: integer(),
    title: text(),
    image_url: text(),
    description: v.nullish(v.string(), null),
  }),
  v.transform((o) => ({ id: o.id, title: o.title, imageUrl: o.image_url, description: o.description })),
);

const topVendorsResponse = jsonObject({ status: flag(), data: v.nullish(v.array(topVendor), []) });

export type TopVendor = v.InferOutput<typeof topVendor>;
export type TopVendorsResponse = v.InferOutput<typeof topVendorsResponse>;

export const TopVendor = {
  fromJson: (json: unknown): TopVendor => parseRecord('TopVendor', topVendor, json),

  toJson: (vendor: TopVendor): Record<string, unknown> => ({
    id: vendor.id,
    title: vendor.title,
    image_url: vendor.imageUrl,
    description: vendor.description,
  }),
};

export const TopVendorsResponse = {
  fromJson: (json: unknown): TopVendorsResponse =>
    parseRecord('TopVendorsResponse', topVendorsResponse, json),

  toJson: (response: TopVendorsResponse): Record<string, unknown> => ({
    status: response.status,
    data: response.data.map(TopVendor.toJson),
  }),
};
