// The client's accounts and cards for documents, as the options of account fields.
import { getPathImageProduct } from '../../../core/api/filePaths';
import { isRecord, type UnknownRecord } from '../../../lib/records';
import type { AccountOption, ContractForDocs } from './formTypes';

function text(record: UnknownRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function contractOf(record: UnknownRecord): ContractForDocs {
  const balance = record.balance;
  return {
    description: text(record, 'description'),
    contractNumber: text(record, 'contractNumber'),
    accountNumber: text(record, 'accountNumber'),
    balance: typeof balance === 'number' ? balance : text(record, 'balance'),
    currency: text(record, 'currency'),
    logo: text(record, 'logo'),
    code: text(record, 'code'),
  };
}

/** One option per contract of the list, in its order; entries that are no records are left out. */
export function parseResponseAccounts(contracts: unknown = []): AccountOption[] {
  if (!Array.isArray(contracts)) return [];
  const records: unknown[] = contracts;
  return records.filter(isRecord).map((record) => {
    const contract = contractOf(record);
    return {
      label: contract.description,
      contractNumber: contract.contractNumber,
      accountNumber: contract.accountNumber,
      balance: contract.balance,
      currency: contract.currency,
      logo: getPathImageProduct() + contract.logo,
      type: 'item',
      value: contract,
    };
  });
}
