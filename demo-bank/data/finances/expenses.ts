// A year of the demo client's card expenses by category, counted back from the current month: the rows every month
// has, and each month's own. Days are days of the month; the bank leaves out a day the month lacks and, in the
// current month, the days still to come.

export interface ExpenseCategory {
  sid: string;
  name: string;
  logo: string;
}

const category = (sid: string, name: string, logo: string): ExpenseCategory => ({ sid, name, logo });

export const CATEGORIES = {
  food: category('5411', 'Супермаркеты', 'categories\\food.png'),
  cafe: category('5812', 'Кафе и рестораны', 'categories\\cafe.png'),
  transport: category('4111', 'Транспорт', 'categories\\transport.png'),
  phone: category('4814', 'Связь', 'categories\\phone.png'),
  home: category('4900', 'ЖКХ', 'categories\\home.png'),
  health: category('5912', 'Здоровье', 'categories\\health.png'),
  fun: category('7832', 'Развлечения', 'categories\\fun.png'),
  clothes: category('5651', 'Одежда и обувь', 'categories\\clothes.png'),
  travel: category('4511', 'Путешествия', 'categories\\travel.png'),
  transfers: category('6536', 'Переводы', 'categories\\transfers.png'),
  payments: category('4829', 'Платежи', 'categories\\payments.png'),
} as const;

export type CategoryName = keyof typeof CATEGORIES;

/** One expense: the day of the month, its category, the text of the operation and the amount spent in roubles. */
export type ExpenseRow = readonly [day: number, category: CategoryName, nameDoc: string, amount: number];

const EVERY_MONTH: readonly ExpenseRow[] = [
  [1, 'food', 'Супермаркет «Перекресток»', 2340.5],
  [1, 'transport', 'Метро', 620],
  [10, 'phone', 'Мобильная связь', 650],
  [15, 'home', 'Квартплата', 6780.4],
  [20, 'food', 'Супермаркет «Пятерочка»', 4105.9],
];

/** Each month's own expenses, by months back from the current one (0 for the current month). */
const OWN_ROWS: readonly (readonly ExpenseRow[])[] = [
  [
    [1, 'cafe', 'Кофейня «Зерно»', 350],
    [6, 'health', 'Аптека «Здоровье»', 1260],
    [12, 'fun', 'Кинотеатр «Октябрь»', 799],
    [25, 'cafe', 'Ресторан «Пушкин»', 4100],
  ],
  [
    [3, 'clothes', 'Магазин «Спортмастер»', 5990],
    [8, 'cafe', 'Кофейня «Зерно»', 420],
    [22, 'transfers', 'Перевод Ивановой А.', 15000],
  ],
  [
    [5, 'travel', 'Авиабилеты «Аэрофлот»', 18400],
    [6, 'travel', 'Гостиница «Азимут»', 12600],
    [17, 'cafe', 'Кафе «Хачапури»', 2350],
  ],
  [
    [2, 'health', 'Стоматология «Улыбка»', 8500],
    [14, 'fun', 'Концерт в филармонии', 3200],
  ],
  [
    [9, 'clothes', 'Магазин «Zara»', 7430],
    [19, 'cafe', 'Кофейня «Зерно»', 310],
    [28, 'transfers', 'Перевод Петрову П.', 5000],
  ],
  [
    [4, 'fun', 'Боулинг «Страйк»', 2700],
    [30, 'cafe', 'Ресторан «Пушкин»', 5600],
  ],
  [
    [7, 'health', 'Аптека «Здоровье»', 940],
    [21, 'travel', 'Билеты РЖД', 6380],
  ],
  [
    [11, 'clothes', 'Магазин «Обувь»', 4990],
    [31, 'cafe', 'Кафе «Теремок»', 870],
  ],
  [
    [13, 'transfers', 'Перевод Ивановой А.', 10000],
    [24, 'fun', 'Театр «Современник»', 4400],
  ],
  [
    [2, 'cafe', 'Кофейня «Зерно»', 280],
    [16, 'health', 'Анализы «Инвитро»', 3150],
  ],
  [
    [9, 'travel', 'Такси в аэропорт', 1450],
    [27, 'clothes', 'Магазин «Спортмастер»', 3290],
  ],
  [
    [5, 'fun', 'Подписка на кино', 399],
    [18, 'cafe', 'Ресторан «Пушкин»', 3800],
  ],
];

/** The months of expenses the bank holds: the current one and the eleven before it. */
export const EXPENSE_MONTHS = OWN_ROWS.length;

/** The expenses of the month `monthsBack` months before the current one, in the order of their days. */
export function expenseRows(monthsBack: number): ExpenseRow[] {
  const own = OWN_ROWS[monthsBack];
  if (!own) return [];
  return [...EVERY_MONTH, ...own].sort((a, b) => a[0] - b[0]);
}

/** The salary the client receives each month. */
export const MONTHLY_INCOME = 90000;

/** The logins that have a year of expenses; every other client has none. */
export const CLIENTS_WITH_EXPENSES: readonly string[] = ['demo'];
