// The plain orders page's script: the history read, sorted and grouped by day, and the lines of one screen drawn.
import { element, getData, logIn } from './back_end.js';

/**
 * Heights in CSS px that show() adds up instead of measuring the drawn lines. A change to how tall
 * a header or an order is drawn needs the same change here.
 */
const DAY_HEIGHT = 33;
const ORDER_HEIGHT = 56;
const list = document.querySelector('.list');
const opener = document.querySelector('.open');
const token = await logIn();
// The click listener is attached further down in the same synchronous run, so no click can fall
// between enabling the button and listening to it.
opener.disabled = false;
let orders = [];

/** "yyyy-MM-dd HH:mm:ss" in local time, or null. */
function scanTime(text) {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  // The full match is dropped first. Date counts months from 0, so "03" has to become 2.
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  return {
    instant: new Date(year, month - 1, day, hours, minutes, seconds).getTime(),
    day: new Date(year, month - 1, day).getTime(),
  };
}

/**
 * billing_amount stays as it was sent, for display; amount is its number, for sorting and totals.
 */
const read = (order) => ({
  ...order,
  scan: scanTime(order.scanned_at),
  amount: Number(order.billing_amount),
});

/**
 * The infinities put orders without a scan time last in both directions. Two such orders subtract
 * to NaN, which sort() takes as equal.
 */
const SORTS = {
  latest: (a, b) => (b.scan?.instant ?? -Infinity) - (a.scan?.instant ?? -Infinity),
  oldest: (a, b) => (a.scan?.instant ?? Infinity) - (b.scan?.instant ?? Infinity),
  high: (a, b) => b.amount - a.amount,
  low: (a, b) => a.amount - b.amount,
};

/**
 * A Map keeps insertion order, so days stand in the order of their first order. Sorted high, 900
 * on Monday, 500 on Tuesday and 300 on Monday give Monday with 1200, then Tuesday with 500.
 */
function groupByDay(sorted) {
  const days = new Map();
  for (const order of sorted) {
    const key = order.scan?.day ?? null;
    const group = days.get(key) ?? { day: key, orders: [], total: 0 };
    group.orders.push(order);
    group.total += order.amount;
    days.set(key, group);
  }
  return [...days.values()];
}

function orderLine(order) {
  const line = element('div', 'order');
  const logo = document.createElement('img');
  logo.src = order.vendor_logo_url || '/assets/home_page/ic_arrow.png';
  logo.alt = '';
  line.append(
    logo,
    element('span', 'name', order.vendor_name, 'order'),
    element('span', 'percent', `${order.vendor_discount_percentage}%`),
    element('span', 'amount', order.billing_amount),
  );
  return line;
}

/** Sorts, groups and draws the lines that fill the list's height. */
function show(sort) {
  orders.sort(SORTS[sort]);
  const lines = [];
  let height = 0;
  for (const group of groupByDay(orders)) {
    // A line is drawn if it starts inside the list: at 100 px, the header ends at 33, the first
    // order at 89 and the second, still drawn, at 145.
    if (height >= list.clientHeight) break;
    const label = group.day === null ? 'NO DATE' : new Date(group.day).toDateString().toUpperCase();
    const header = element('div', 'day');
    header.append(element('span', '', label), element('span', '', `Rs. ${Math.round(group.total)}`));
    lines.push(header);
    height += DAY_HEIGHT;
    for (const order of group.orders) {
      if (height >= list.clientHeight) break;
      lines.push(orderLine(order));
      height += ORDER_HEIGHT;
    }
  }
  list.replaceChildren(...lines);
}

opener.addEventListener('click', async () => {
  orders = (await getData('/orders', token)).map(read);
  show('latest');
});
for (const button of document.querySelectorAll('.sort'))
  button.addEventListener('click', () => show(button.dataset.sort));
