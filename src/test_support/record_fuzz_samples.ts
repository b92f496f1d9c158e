// One valid answer of each endpoint, as the back end writes it: the seeds of the record fuzzing.

const dateTime = '2025-01-31 14:05:00';

/**
 * A brand with its nested lists filled, so that fuzzing reaches the branch and promotion records
 * as well as the brand itself. The percentages differ in type on purpose of the format: the
 * brand's own is the string '20', while the promotion's 15 and the featured discount's 20 are
 * numbers. Keep that mix, along with the null links and the null `discount_not_on`, because a
 * reader of these records has to accept each form.
 */
const brand = {
  id: 7,
  name: 'Cafe Aylanto',
  discount_percentage: '20',
  logo_url: 'https://korelo.example/media/logo.png',
  description: 'Lahore',
  facebook_url: 'https://facebook.com/aylanto',
  instagram_url: null,
  tiktok_url: null,
  qr_code: 'https://korelo.example/vendor/7',
  branches: [
    {
      branch_name: 'Gulberg',
      address: 'MM Alam Road',
      google_map_url: 'https://maps.google.com/?q=1',
      phone: '04235761234',
    },
  ],
  promotions: [
    {
      title: 'Lunch',
      discount_percentage: 15,
      discount_on: 'Food',
      discount_not_on: 'Drinks',
      is_featured: true,
    },
  ],
  featured_discount: {
    title: 'All menu',
    discount_percentage: 20,
    discount_on: 'Food',
    discount_not_on: null,
  },
};

/**
 * Keyed by response name, with the answer's JSON shape as the value. The shapes are deliberately
 * uneven: `TopVendorsResponse` has no `message`, `SendOtpResponse` succeeds with null `data`, and
 * `ApplyCardResponse` leaves out the `expiry_date` and `registration_status` that
 * `CardDetailsResponse` carries. Ids vary too, as in an order with the number 9 for `order_id` and
 * the string '7' for `vendor_id`. `as const` binds only the type checker and freezes nothing at
 * run time, so a fuzzer should change a copy, or later cases start from a damaged seed.
 */
export const validAnswers = {
  LoginResponse: {
    status: true,
    message: 'Login successful',
    data: { access_token: 'token', token_type: 'Bearer', User: { UserId: 3, UserName: 'Ayesha' } },
  },
  SignupResponse: {
    status: true,
    message: 'Created',
    data: {
      token: 'token',
      name: 'Ayesha',
      user: {
        id: 3,
        name: 'Ayesha',
        email: 'a@example.com',
        role_id: 2,
        registration_status: 'pending',
        attachment: '',
        created_at: dateTime,
        updated_at: dateTime,
      },
    },
    errors: [],
  },
  SendOtpResponse: { status: true, message: 'OTP sent', data: null },
  ResetPasswordResponse: { status: true, message: 'Password reset', errors: [], data: null },
  BrandsResponse: { status: true, message: 'Brands', data: [brand] },
  TopVendorsResponse: {
    status: true,
    data: [{ id: 1, title: 'Cafe', image_url: 'https://korelo.example/media/v.png', description: null }],
  },
  CardDetailsResponse: {
    status: true,
    message: 'Card',
    data: {
      name: 'Ayesha',
      card_id: '5290 1234 5678 9012',
      attachment_url: null,
      card_status: 'approved',
      expiry_date: '2026-12-19',
      registration_status: 'approved',
    },
  },
  BankAccountsResponse: {
    status: true,
    message: 'Accounts',
    data: [
      {
        id: 1,
        bank_name: 'Meezan',
        account_title: 'Korelo',
        account_number: '0101',
        iban: 'PK36MEZN0000000101',
        branch_code: '01',
        branch_name: 'Main',
        swift_code: 'MEZNPKKA',
        branch_address: 'Lahore',
        created_at: dateTime,
        updated_at: dateTime,
      },
    ],
  },
  ApplyCardResponse: {
    status: true,
    message: 'Submitted',
    data: { name: 'Ayesha', card_id: null, attachment_url: null, card_status: 'pending' },
  },
  QrResponseModel: {
    status: true,
    message: 'Order placed successfully.',
    data: {
      id: 9,
      user_id: 3,
      vendor_id: '7',
      billing_amount: '1500.00',
      attachment: 'https://korelo.example/media/bill.png',
      scanned_at: dateTime,
      created_at: dateTime,
      updated_at: dateTime,
    },
  },
  OrdersResponse: {
    status: true,
    message: 'Orders',
    data: [
      {
        order_id: 9,
        vendor_id: '7',
        vendor_name: 'Cafe',
        vendor_logo_url: null,
        vendor_discount_percentage: '20',
        billing_amount: '1500.00',
        attachment: null,
        scanned_at: dateTime,
        created_at: dateTime,
      },
    ],
  },
} as const;
