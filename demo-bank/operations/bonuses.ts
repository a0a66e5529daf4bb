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

export interface BonusProgram {
  id: number;
  maxSelectCat: number;
  nextCategories: { categories: BonusCategory[]; [field: string]: unknown };
  bonus?: { count: number; title?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** A conversion the bank has verified, waiting to be processed. */
export interface ConversionDraft {
  id: number;
  idProgram: number;
  points: number;
  amount: number;
  accountNumber: string;
  processed: boolean;
}

export type ConvertData = (typeof convertFixtures)[keyof typeof convertFixtures];

// This client has no bonus programme yet, so the tab offers products instead: on its private contract the carousel
// into the catalogue, on its business contract the button into the card application.
const WITHOUT_PROGRAMME = new Set(['multi']);
const DOCUMENT_LINK_CONTRACTS = new Set(['2002']);
const FIRST_CONVERSION_ID = 600_001;

/** Each client's programmes, kept for the bank's life: the categories chosen and the points left. */
export class BonusBook {
  private readonly byClient = new Map<string, BonusProgram[]>();
  private readonly draftsByClient = new Map<string, Map<number, ConversionDraft>>();
  private nextDraftId = FIRST_CONVERSION_ID;

  /** Keeps a verified conversion under a new document id. */
  draft(login: string, fields: Omit<ConversionDraft, 'id' | 'processed'>): ConversionDraft {
    const drafts = this.draftsByClient.get(login) ?? new Map<number, ConversionDraft>();
    const draft = { ...fields, id: this.nextDraftId++, processed: false };
    drafts.set(draft.id, draft);
    this.draftsByClient.set(login, drafts);
    return draft;
  }

  draftOf(login: string, id: number): ConversionDraft | undefined {
    return this.draftsByClient.get(login)?.get(id);
  }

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
    this.draftsByClient.clear();
    this.nextDraftId = FIRST_CONVERSION_ID;
  }
}

export function programs(ctx: OperationContext): BonusProgram[] {
  return ctx.session ? ctx.state.bonuses.of(ctx.session.login) : [];
}

export function programOf(ctx: OperationContext): BonusProgram | undefined {
  const id = wholeNumber(bodyOf(ctx).idProgram, NaN);
  return programs(ctx).find((p) => p.id === id);
}

export function convertDataOf(program: BonusProgram | undefined): ConvertData | undefined {
  return program ? (convertFixtures as Record<string, ConvertData>)[String(program.id)] : undefined;
}

/** The points the client may convert now: the programme's limit, and never more than the points left. */
export function withdrawable(program: BonusProgram, data: ConvertData): number {
  return Math.max(0, Math.min(data.withdraw, program.bonus?.count ?? 0));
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

/** "2 480 баллов", "1 балл", "3 балла". */
export function pointsTitle(count: number): string {
  const grouped = String(count).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  const tens = count % 100;
  const ones = count % 10;
  const word = tens >= 11 && tens <= 14 ? 'баллов' : ones === 1 ? 'балл' : ones >= 2 && ones <= 4 ? 'балла' : 'баллов';
  return `${grouped} ${word}`;
}

/** The roubles the points give. */
export const creditFor = (points: number, data: ConvertData) => Math.round(points * data.rate * 100) / 100;

function calculate(ctx: OperationContext): Reply {
  const program = programOf(ctx);
  const data = convertDataOf(program);
  if (!program || !data) return failure('Бонусная программа не найдена');
  const amount = wholeNumber(bodyOf(ctx).amount, NaN);
  if (!(amount >= 0)) return failure('Укажите количество баллов');
  const most = withdrawable(program, data);
  if (amount > most) return failure(`Можно перевести не более ${most} баллов`);
  return { codeResult: 0, amountCredit: creditFor(amount, data) };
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
      const list = copyOf(programs(ctx)).map((program) => ({
        ...program,
        ...(typeof program.condition === 'string' ? { condition: program.condition.replace('{{files}}', files) } : {}),
        // The points left, as the bank writes them.
        ...(program.bonus ? { bonus: { ...program.bonus, title: pointsTitle(program.bonus.count) } } : {}),
      }));
      return { codeResult: 0, ...copyOf(offer), descriptionAddCardLink: copyOf(link), programs: list };
    },
  },
  'bonuses/saveCategoryProgram': { handle: saveCategories },
  'bonuses/calculateConvert': { handle: calculate },
  'execute/ZEV_CHANGE_CONTRACT': { handle: loyaltyForm },
};
