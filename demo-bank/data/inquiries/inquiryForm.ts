// The form of an inquiry order (ZEV_REQUEST_INFO): the kind of paper, the product it is about and, for a statement,
// its period. The kinds are those of the public inquiries file.
import inquiries from '../../public/inquiries.json' with { type: 'json' };

export interface InquiryKindFixture {
  name: string;
  sidRequest: string;
  types: string[];
  cardTypes?: string;
}

export const INQUIRY_KINDS: readonly InquiryKindFixture[] = inquiries.inquiries;

/** The kind whose paper lists a product's operations over a period. */
export const STATEMENT_KIND = 'ACCOUNT_STATEMENT';

/** The period fields of a statement. */
export const PERIOD_FROM = 'Документ.Дата начала периода';
export const PERIOD_TO = 'Документ.Дата окончания периода';
export const KIND_FIELD = 'Документ.Тип документа';
export const PRODUCT_FIELD = 'Документ.Идентификатор договора';

const onlyForStatements = `[${KIND_FIELD}==${STATEMENT_KIND}]`;

/** The first reply, its values filled by the bank: the kind and product asked for, and the period's default. */
export function inquiryForm(values: {
  kind: string;
  productId: string;
  products: [string, string][];
  from: string;
  to: string;
}) {
  return {
    codeResult: 0,
    nameForm: 'Заказ справки или выписки',
    descriptionForm: 'Готовый документ появится в разделе «Справки и выписки»',
    nameButton: 'Заказать',
    groupInput: 'Справка',
    sidRequest: 'CreateVerify',
    inputFields: [
      {
        group: 'Справка',
        fields: [
          { sid: KIND_FIELD, inputType: 'ComboBoxDropDownList', name: 'Документ' },
          { sid: PRODUCT_FIELD, inputType: 'ComboBoxDropDownList', name: 'Продукт' },
          { sid: PERIOD_FROM, inputType: 'Date', name: 'Начало периода', minSize: 1, condition: onlyForStatements },
          { sid: PERIOD_TO, inputType: 'Date', name: 'Конец периода', minSize: 1, condition: onlyForStatements },
        ],
      },
    ],
    values: [
      { name: 'Код вида документа', type: 'string', value: 'ZEV_REQUEST_INFO' },
      { name: KIND_FIELD, type: 'string', value: values.kind },
      { name: PRODUCT_FIELD, type: 'string', value: values.productId },
      { name: PERIOD_FROM, type: 'date', value: values.from },
      { name: PERIOD_TO, type: 'date', value: values.to },
    ],
    listValues: [
      { name: KIND_FIELD, value: INQUIRY_KINDS.map((kind) => [kind.sidRequest, kind.name]) },
      { name: PRODUCT_FIELD, value: values.products },
    ],
  };
}
