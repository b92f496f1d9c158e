/*
 * Creates one demo member for each card status and takes each as far as that status asks: insert,
 * application with a payment proof, approval, then past orders. The order of the steps matters,
 * because the store approves only a card that has been submitted. The catalogue must be seeded
 * first, since an order whose brand is not found is skipped. Members are looked up by email, so
 * running this again adds no second copy.
 */
import type { AppContext } from '../context.ts';
import { hashSecret } from '../security/secret_hash.ts';
import { approveCard } from '../services/card_approval.ts';
import { placeOrder } from '../services/order_placement.ts';
import { formatDateTime } from '../storage/date_text.ts';
import type { CardStatus } from '../storage/member_store.ts';
import { BANK_ACCOUNTS } from './bank_accounts.ts';
import { paymentProofSvg, receiptSvg } from './pictures.ts';

/**
 * Handed back to the caller with the password as plain text; the members table receives the result
 * of `hashSecret` instead.
 */
export interface DemoAccount {
  email: string;
  password: string;
  cardStatus: CardStatus;
}

interface DemoOrder {
  vendorId: number;
  amount: number;
  daysAgo: number;
  time: [hours: number, minutes: number];
}

interface DemoMember {
  email: string;
  name: string;
  phone: string;
  cnic: string;
  cardStatus: CardStatus;
  orders: DemoOrder[];
}

const DEMO_MEMBERS: DemoMember[] = [
  {
    email: 'new@korelo.demo',
    name: 'Nadia Khan',
    phone: '03001234567',
    cnic: '3520212345671',
    cardStatus: 'pending',
    orders: [],
  },
  {
    email: 'submitted@korelo.demo',
    name: 'Sara Ahmed',
    phone: '03211234567',
    cnic: '4210112345672',
    cardStatus: 'submitted',
    orders: [],
  },
  {
    email: 'approved@korelo.demo',
    name: 'Ali Raza',
    phone: '03331234567',
    cnic: '6110112345673',
    cardStatus: 'approved',
    orders: [
      { vendorId: 1, amount: 850, daysAgo: 0, time: [9, 20] },
      { vendorId: 9, amount: 1250, daysAgo: 0, time: [14, 5] },
      { vendorId: 2, amount: 3400, daysAgo: 1, time: [20, 45] },
      { vendorId: 7, amount: 18500, daysAgo: 2, time: [17, 30] },
      { vendorId: 3, amount: 12000, daysAgo: 4, time: [7, 10] },
      { vendorId: 1, amount: 600, daysAgo: 4, time: [18, 0] },
      { vendorId: 6, amount: 7500, daysAgo: 6, time: [12, 15] },
      { vendorId: 11, amount: 5200, daysAgo: 9, time: [21, 30] },
    ],
  },
];

/**
 * Counts in local calendar days, and `setDate` crosses month ends by itself: four days before 2
 * March is day -2, which becomes 26 February in a year without a leap day.
 */
function atDaysAgo(now: number, daysAgo: number, [hours, minutes]: [number, number]): number {
  const date = new Date(now);
  date.setDate(date.getDate() - daysAgo);
  date.setHours(hours, minutes, 0, 0);
  // An order of today may have a time that is still to come. Seeded at 10:00, the one for 14:05 is
  // moved to 10:00, so no scan lies in the future.
  return Math.min(date.getTime(), now);
}

async function seedMember(ctx: AppContext, demo: DemoMember, password: string): Promise<void> {
  const now = ctx.clock();
  const member = ctx.members.insert(
    {
      name: demo.name,
      email: demo.email,
      phone: demo.phone,
      cnic: demo.cnic,
      passwordHash: await hashSecret(password),
    },
    now,
  );
  // The insert can fail even though the caller found the email free, because another registration
  // may take it while the hash is awaited. A pending member is complete at this point.
  if (member === undefined || demo.cardStatus === 'pending') return;
  // The member id keeps the file names of different members apart. It also makes the transfer
  // reference: id 3 gives `seed-proof-3.svg` and `KDC-1003`.
  const proof = `seed-proof-${member.id}.svg`;
  ctx.media.saveNamed(
    proof,
    paymentProofSvg(demo.name, String(BANK_ACCOUNTS[0]?.bank_name), `KDC-${1000 + member.id}`),
  );
  ctx.members.submitCardApplication(member.id, proof, now);
  if (demo.cardStatus === 'approved') approveCard(ctx.members, member, now);
  // The index is the place in the table, so a skipped brand leaves a gap in the receipt numbers
  // and the other receipts keep their names.
  for (const [index, order] of demo.orders.entries()) {
    const brand = ctx.documents.findBrand(order.vendorId);
    if (brand === undefined) continue;
    // Serves as the time printed on the receipt, the scan time and the time of placing, so the
    // three agree and the order belongs to the past, not to the moment of seeding.
    const scannedAt = atDaysAgo(now, order.daysAgo, order.time);
    const receipt = `seed-receipt-${member.id}-${index + 1}.svg`;
    ctx.media.saveNamed(receipt, receiptSvg(String(brand.name), order.amount, formatDateTime(scannedAt)));
    placeOrder(
      ctx.orders,
      {
        memberId: member.id,
        vendorId: order.vendorId,
        brand,
        billingAmount: order.amount,
        attachment: receipt,
        scannedAt,
      },
      scannedAt,
    );
  }
}

/** Adds the demo members that are missing; an existing one keeps whatever it has become. */
export async function seedDemoMembers(ctx: AppContext, password: string): Promise<DemoAccount[]> {
  // One member at a time, so ids follow the order of the table.
  for (const demo of DEMO_MEMBERS) {
    if (ctx.members.findByEmail(demo.email) === undefined) await seedMember(ctx, demo, password);
  }
  // Lists the whole table, including members that were there already; the status is the one they
  // start with, not one read back from the database.
  return DEMO_MEMBERS.map((demo) => ({ email: demo.email, password, cardStatus: demo.cardStatus }));
}
