// The pictures of the demo products: card faces and product tiles drawn as SVG, looked up by the file name the
// product lists give (the logo path after the product-image folder).

interface Face {
  from: string;
  to: string;
  title: string;
  /** The payment system's word in the corner of a card; none on other products. */
  brand?: string;
  ink?: string;
}

const FACES: Readonly<Record<string, Face>> = {
  'cards/mir.svg': { from: '#1f8a5b', to: '#0e5a3a', title: 'DEMO BANK', brand: 'МИР' },
  'cards/visa_gold.svg': { from: '#e2c36b', to: '#a67c1f', title: 'DEMO BANK GOLD', brand: 'VISA', ink: '#2b2205' },
  'deposits/reliable.svg': { from: '#2f6fb3', to: '#173e6b', title: 'Вклад «Надежный»' },
  'deposits/demand.svg': { from: '#4a9fb8', to: '#1f5f73', title: 'До востребования' },
  'credits/mortgage.svg': { from: '#7a4fb3', to: '#42286b', title: 'Ипотека' },
  'credits/consumer.svg': { from: '#c0574a', to: '#7a2a22', title: 'Кредит' },
  'credits/car.svg': { from: '#3d7fd1', to: '#1c4680', title: 'Автокредит' },
  'accounts/current.svg': { from: '#5b6f84', to: '#2e3a47', title: 'Текущий счет' },
  'accounts/currency.svg': { from: '#3f8f8a', to: '#1d4f4c', title: 'Валютный счет' },
  // The bonus products offered to a client without a programme, and the products bonuses are converted to.
  'products/card-bonus.png': { from: '#1f5f99', to: '#48aac8', title: 'Кэшбэк до 10%', brand: 'МИР' },
  'products/card-credit.png': { from: '#962c3c', to: '#dc5a5a', title: 'Кредитная карта', brand: 'МИР' },
  'card.png': { from: '#1f8a5b', to: '#0e5a3a', title: 'DEMO BANK', brand: 'МИР' },
  'account.png': { from: '#5b6f84', to: '#2e3a47', title: 'Текущий счет' },
  // The new-products catalogue.
  'card-cashback.png': { from: '#1f5f99', to: '#48aac8', title: 'Кэшбэк', brand: 'МИР' },
  'card-multi.png': { from: '#287864', to: '#5abe96', title: 'Мультивалютная', brand: 'МИР' },
  'card-credit.png': { from: '#962c3c', to: '#dc5a5a', title: '120 дней', brand: 'МИР' },
  'deposit-reliable.png': { from: '#2f6fb3', to: '#173e6b', title: 'Вклад «Надежный»' },
  'deposit-max.png': { from: '#b48c28', to: '#6b4f12', title: 'Вклад «Максимальный»' },
  'loan-consumer.png': { from: '#c0574a', to: '#7a2a22', title: 'Кредит' },
  // The offers of one product kind.
  'cards/cashback.png': { from: '#1f5f99', to: '#48aac8', title: 'Кэшбэк', brand: 'МИР' },
  'cards/multi.png': { from: '#287864', to: '#5abe96', title: 'Мультивалютная', brand: 'UnionPay' },
  'loans/consumer.png': { from: '#c0574a', to: '#7a2a22', title: 'Кредит' },
  'loans/auto.png': { from: '#3d7fd1', to: '#1c4680', title: 'Автокредит' },
  'deposits/reliable.png': { from: '#2f6fb3', to: '#173e6b', title: 'Вклад «Надежный»' },
  'deposits/currency.png': { from: '#3f8f8a', to: '#1d4f4c', title: 'Валютный вклад' },
};

function draw({ from, to, title, brand, ink = '#ffffff' }: Face): string {
  const card = brand
    ? `<rect x="28" y="70" width="44" height="34" rx="6" fill="#e8d9a8" opacity="0.9"/>` +
      `<text x="272" y="166" text-anchor="end" font-size="26" font-weight="700" fill="${ink}">${brand}</text>`
    : `<circle cx="262" cy="150" r="22" fill="${ink}" opacity="0.18"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="190" viewBox="0 0 300 190">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="300" height="190" rx="16" fill="url(#g)"/>` +
    `<text x="28" y="44" font-family="Roboto, Arial, sans-serif" font-size="18" font-weight="500" fill="${ink}">` +
    `${title}</text>${card}</svg>`
  );
}

/** The picture of a product logo file; undefined for a name the bank has no picture of. */
export function productLogo(name: string): Buffer | undefined {
  const face = Object.hasOwn(FACES, name) ? FACES[name] : undefined;
  return face ? Buffer.from(draw(face)) : undefined;
}
