/*
 * Turns stored members and orders into the JSON objects the API answers with. Each function reads
 * one stored record and the origin its picture links start with, and stores nothing. Picture
 * names, times and amounts go through shared helpers, so the same value is written alike in the
 * different records. A missing value becomes null or an empty text, depending on the key.
 */
import { absoluteMediaUrl, mediaPath } from './http/media_urls.ts';
import { formatDateTime } from './storage/date_text.ts';
import type { JsonObject } from './storage/json.ts';
import type { Member } from './storage/member_store.ts';
import type { Order } from './storage/order_store.ts';

/** The answers' records, key by key in the types the app parses strictly. */

const mediaUrl = (origin: string, name: string | null): string | null =>
  name === null ? null : absoluteMediaUrl(origin, mediaPath(name));

/** Amounts are texts with two decimals, as the app shows and sorts them. */
const amountText = (amount: number): string => amount.toFixed(2);

/**
 * A member without a card picture gets '' as attachment here, while the two card records keep
 * null.
 */
export function signupUserRecord(member: Member, origin: string): JsonObject {
  return {
    id: member.id,
    name: member.name,
    email: member.email,
    role_id: member.role_id,
    registration_status: member.registration_status,
    attachment: mediaUrl(origin, member.card_attachment) ?? '',
    created_at: formatDateTime(member.created_at),
    updated_at: formatDateTime(member.updated_at),
  };
}

export function cardDetailsRecord(member: Member, origin: string): JsonObject {
  return {
    name: member.name,
    card_id: member.card_number,
    attachment_url: mediaUrl(origin, member.card_attachment),
    card_status: member.card_status,
    expiry_date: member.card_expiry ?? '',
    registration_status: member.registration_status,
  };
}

export function cardApplicationRecord(member: Member, origin: string): JsonObject {
  return {
    name: member.name,
    card_id: member.card_number,
    attachment_url: mediaUrl(origin, member.card_attachment),
    card_status: member.card_status,
  };
}

/**
 * vendor_id goes out as text, while id and user_id keep their stored type. An amount of 1250.5
 * becomes '1250.50'.
 */
export function placedOrderRecord(order: Order, origin: string): JsonObject {
  return {
    id: order.id,
    user_id: order.member_id,
    vendor_id: String(order.vendor_id),
    billing_amount: amountText(order.billing_amount),
    attachment: mediaUrl(origin, order.attachment),
    scanned_at: formatDateTime(order.scanned_at),
    created_at: formatDateTime(order.created_at),
    updated_at: formatDateTime(order.updated_at),
  };
}

/**
 * The logo is passed on as a stored path, while the attachment is a name that mediaPath turns into
 * a path first.
 */
export function orderItemRecord(order: Order, origin: string): JsonObject {
  return {
    order_id: order.id,
    vendor_id: String(order.vendor_id),
    vendor_name: order.vendor_name,
    vendor_logo_url: absoluteMediaUrl(origin, order.vendor_logo_url),
    vendor_discount_percentage: order.vendor_discount,
    billing_amount: amountText(order.billing_amount),
    attachment: mediaUrl(origin, order.attachment),
    scanned_at: formatDateTime(order.scanned_at),
    created_at: formatDateTime(order.created_at),
  };
}

/** A catalogue record with its stored picture paths made absolute. */
export function withAbsoluteMedia(document: JsonObject, origin: string, keys: readonly string[]): JsonObject {
  // A shallow copy is enough to leave the caller's record unchanged, because only top-level keys
  // are replaced.
  const copy = { ...document };
  // A listed key the record lacks stays absent instead of being added.
  for (const key of keys) if (key in copy) copy[key] = absoluteMediaUrl(origin, copy[key]);
  return copy;
}
