/*
 * Guards the bench's generated form: were a field refused or reported as a problem, the timing
 * would cover a different path through the reader.
 */
import { describe, expect, it } from 'vitest';
import { parseFormData } from '../src/containers/Document/model/parseFormData';
import { FORM_FIELDS, largeFormReply } from './formParse';

describe('the bench form reply', () => {
  it('is a whole form the model reads without a problem, so the bench times the real reading', () => {
    const read = parseFormData(JSON.parse(largeFormReply()));
    if (!read.ok) throw new Error(`refused at ${read.error.at}`);
    expect(Object.keys(read.model.fields)).toHaveLength(FORM_FIELDS);
    // 1000 / 20 = 50 groups.
    expect(read.model.groups).toHaveLength(FORM_FIELDS / 20);
    expect(read.problems).toEqual([]);
  });
});
