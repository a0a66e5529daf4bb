// Bonus programmes ("bonuses/…" operations) and the legacy cash-back contract form (document ZEV_CHANGE_CONTRACT).
import convertFixtures from '../data/bonuses/convert.json' with { type: 'json' };
import programFixtures from '../data/bonuses/programs.json' with { type: 'json' };
import { contractOf } from './contract';
import { FILES_PREFIX } from './files';
import { bodyOf, copyOf, failure, isRecord, wholeNumber, type Reply } from './clientData';
import type { OperationContext, OperationTable } from './types';

interface BonusCategory {
  id: number;
  checked: boolean;
  typeActivate: number;
  [field: string]: unknown;
}

interface BonusProgram {
  id: number;
  maxSelectCat: number;
  nextCategories: { categories: BonusCategory[]; [field: string]: unknown };
  [field: string]: unknown;
}

type ConvertData = (typeof convertFixtures)[keyof typeof convertFixtures];

// This client has no bonus programme yet, so the tab offers products instead: on its private contract the carousel
// into the catalogue, on its business contract the button into the card application.
const WITHOUT_PROGRAMME = new Set(['multi']);
const DOCUMENT_LINK_CONTRACTS = new Set(['2002']);

/** Each client's programmes, kept for the bank's life: the categories chosen and the points left. */
export class BonusBook {
  private readonly byClient = new Map<string, BonusProgram[]>();

  of(login: string): BonusProgram[] {
    let list = this.byClient.get(login);
    if (!list) {
      list = WITHOUT_PROGRAMME.has(login) ? [] : copyOf(programFixtures.programs as BonusProgram[]);
      this.byClient.set(login, list);
    }
    return list;
  }

  reset(): void {
    this.byClient.clear();
  }
}

function programs(ctx: OperationContext): BonusProgram[] {
  return ctx.session ? ctx.state.bonuses.of(ctx.session.login) : [];
}

function programOf(ctx: OperationContext): BonusProgram | undefined {
  const id = wholeNumber(bodyOf(ctx).idProgram, NaN);
  return programs(ctx).find((p) => p.id === id);
}

function convertDataOf(ctx: OperationContext): ConvertData | undefined {
  const program = programOf(ctx);
  return program ? (convertFixtures as Record<string, ConvertData>)[String(program.id)] : undefined;
}

function saveCategories(ctx: OperationContext): Reply {
  const program = programOf(ctx);
  if (!program) return failure('Бонусная программа не найдена');
  const list = bodyOf(ctx).category;
  if (!Array.isArray(list)) return failure('Не переданы категории');
  const ids = (list as unknown[]).map((c) => (isRecord(c) ? wholeNumber(c.idCategory, NaN) : NaN));
  const categories = program.nextCategories.categories;
  if (ids.some((id) => !categories.some((c) => c.id === id))) return failure('Категория не найдена');
  // Categories that the bank sets keep their choice.
  const free = categories.filter((c) => c.typeActivate !== 1);
  const chosen = free.filter((c) => ids.includes(c.id));
  if (chosen.length > program.maxSelectCat) return failure(`Можно выбрать не более ${program.maxSelectCat} категорий`);
  for (const category of free) category.checked = ids.includes(category.id);
  return { codeResult: 0 };
}

function calculate(ctx: OperationContext): Reply {
  const data = convertDataOf(ctx);
  if (!data) return failure('Бонусная программа не найдена');
  const amount = wholeNumber(bodyOf(ctx).amount, NaN);
  if (!(amount >= 0)) return failure('Укажите количество баллов');
  if (amount > data.withdraw) return failure(`Можно перевести не более ${data.withdraw} баллов`);
  return { codeResult: 0, amountCredit: Math.round(amount * data.rate * 100) / 100 };
}

function rows(names: string[]): string[][] {
  return names.map((name) => [name]);
}

/** The cash-back part of the contract as a form: chosen and current programmes, the cash-back earned. */
function loyaltyForm(ctx: OperationContext): Reply {
  const contract = contractOf(ctx);
  return {
    codeResult: 0,
    nameForm: 'Программа лояльности',
    groupInput: 'Программа лояльности',
    inputFields: [
      {
        group: 'Программа лояльности',
        fields: [
          { sid: 'Выбранная программа', inputType: 'DataGridView', name: 'Программы следующего месяца' },
          { sid: 'Действующая программа', inputType: 'DataGridView', name: 'Программы этого месяца', readOnly: true },
          { sid: 'Сумма CashBack', inputType: 'TextBoxMoney', name: 'Начислено кэшбэка', readOnly: true },
        ],
      },
    ],
    values: [
      { name: 'Код вида документа', type: 'string', value: 'ZEV_CHANGE_CONTRACT' },
      { name: 'Выбранная программа', type: 'array', typeColumns: ['string'], value: rows(contract.chosen) },
      { name: 'Действующая программа', type: 'array', typeColumns: ['string'], value: rows(contract.current) },
      { name: 'Сумма CashBack', type: 'decimal', value: contract.cashBack },
    ],
  };
}

export const bonusOperations: OperationTable = {
  'bonuses/getPrograms': {
    handle: (ctx) => {
      const { programs: _programs, documentLink, descriptionAddCardLink, ...offer } = programFixtures;
      const link = DOCUMENT_LINK_CONTRACTS.has(ctx.session?.contractId ?? '') ? documentLink : descriptionAddCardLink;
      // The conditions are files of this bank, under its files address.
      const files = `${ctx.origin ?? ''}${FILES_PREFIX}`;
      const list = copyOf(programs(ctx)).map((program) =>
        typeof program.condition === 'string'
          ? { ...program, condition: program.condition.replace('{{files}}', files) }
          : program,
      );
      return { codeResult: 0, ...copyOf(offer), descriptionAddCardLink: copyOf(link), programs: list };
    },
  },
  'bonuses/saveCategoryProgram': { handle: saveCategories },
  'bonuses/getParamToConvert': {
    handle: (ctx) => {
      const data = convertDataOf(ctx);
      if (!data) return failure('Бонусная программа не найдена');
      const { rate: _rate, ...fields } = copyOf(data);
      return { codeResult: 0, ...fields };
    },
  },
  'bonuses/calculateConvert': { handle: calculate },
  'execute/ZEV_CHANGE_CONTRACT': { handle: loyaltyForm },
};
