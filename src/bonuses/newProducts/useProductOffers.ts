// The offers of one product kind with its filter form: each opening asks the bank for the kind's form and for all
// its offers; a change in the form stores the values and asks again with the filled ones; the reset empties them.
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { listParamsProduct, paramProductByType } from '../../core/actions/products';
import { actionTypes } from '../../core/actionTypes';
import { ignoreFailure } from '../../core/request';
import { getProductsByKind, type NewProductPageState } from '../../core/reducers/newProductPage';
import type { AppDispatch } from '../../core/store';
import { getDocumentParametersToSend } from '../../containers/Document/model/getDocumentParametersToSend';
import type { ServerParameter } from '../../containers/Document/model/getDocumentParameters';
import type { FormValues } from '../../containers/Document/model/formTypes';
import { isList } from '../../containers/Document/model/valueText';
import type { OfferKind } from './screens';

const { ProductsPage } = actionTypes;

/** The document kind of each product kind's filter form. */
export const FORM_KIND_OF: Readonly<Record<OfferKind, string>> = {
  cards: 'ProductCard',
  credits: 'ProductLoan',
  deposits: 'ProductFdep',
};

const filled = (parameter: ServerParameter) =>
  parameter.value !== undefined &&
  parameter.value !== null &&
  parameter.value !== '' &&
  !(isList(parameter.value) && parameter.value.length === 0);

type PageState = { newProductPage: NewProductPageState };

export function useProductOffers(kind: OfferKind) {
  const dispatch = useDispatch<AppDispatch>();
  const formData = useSelector((state: PageState) => state.newProductPage.formData);
  const offers = useSelector((state: PageState) => getProductsByKind(state, kind));

  useEffect(() => {
    ignoreFailure(dispatch(listParamsProduct(FORM_KIND_OF[kind])));
    ignoreFailure(dispatch(paramProductByType(kind)));
  }, [dispatch, kind]);

  const changeValues = useCallback(
    (values: FormValues) => {
      dispatch({ type: ProductsPage.SET_FIELDS_VALUES, values });
      const parameters = getDocumentParametersToSend({
        ...formData,
        values,
        currentGroupIndex: formData.currentGroupIndex ?? 0,
      });
      // A list that could not be built has been explained to the client; the offers shown stay.
      if (parameters) ignoreFailure(dispatch(paramProductByType(kind, { parameters: parameters.filter(filled) })));
    },
    [dispatch, formData, kind],
  );

  const resetFilter = useCallback(() => {
    dispatch({ type: ProductsPage.CLEAR_FIELDS_VALUES });
    ignoreFailure(dispatch(paramProductByType(kind)));
  }, [dispatch, kind]);

  return { formData, offers, changeValues, resetFilter };
}
