// Named colours of swipe-row buttons and backgrounds, and the default palette of the finance diagrams.

export const appColors = Object.freeze({
  /** Top-up, confirmation, activation, resumption; editing a template. */
  green: 'rgb(164, 186, 113)',
  /** Transfer, payment, repayment, repeat, rename, block, change of account. */
  yellow: 'rgb(235, 223, 161)',
  /** Making a template from an operation of the history. */
  yellowDarker: 'rgb(200, 190, 130)',
  /** Delete, revoke, refuse, cancel, close, block and unblock. */
  red: 'rgb(252, 104, 109)',
  /** Light background of the client-documents settings. */
  background: '#f2f5f7',
});

/** Diagrams work on a copy; front-end settings may replace single entries of the copy, never of this list. */
export const colors: readonly string[] = Object.freeze([
  '#F2EFDA',
  '#EAE6E3',
  '#F2E479',
  '#DDD9D7',
  '#D8D3AD',
  '#DDBBCC',
  '#DDAABB',
  '#AA9988',
  '#F47321',
  '#998822',
  '#7F783F',
  '#887711',
  '#775555',
  '#A84100',
  '#884411',
  '#4C433D',
  '#881122',
  '#662700',
  '#662200',
  '#c00d64',
  '#331300',
  '#FDDDC2',
  '#AA9988',
  '#F2DADE',
  '#DDDDBB',
  '#DDDDAA',
  '#D8ADB5',
  '#F27990',
  '#888811',
  '#777755',
  '#7F3F4C',
  '#992233',
  '#111188',
  '#c00d64',
  '#FDDDC2',
]);

export const colorPalette = { colors, appColors };
