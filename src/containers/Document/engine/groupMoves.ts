// Moving between the groups and pages of a form, and choosing the server step once a page is done.
import { getGroupNameByIndex } from '../model/groupIndex';
import { checkGroup, existingGroup, groupApplies, TEMPLATE_NAME } from './groupRules';
import type { EngineCore } from './engineCore';

/**
 * Calls itself with `target` to pass over groups that do not apply, so the values are checked
 * again on each call and the button flag is set by the innermost one.
 */
export function onClickNext(engine: EngineCore, target?: number): void {
  const { isSign, isConfirmation } = engine.opening;
  if (isSign) {
    engine.signOpened();
    return;
  }
  if (isConfirmation) {
    engine.confirmOpened();
    return;
  }
  if (engine.state.currentActiveStep === 0) {
    const current = engine.state.currentGroupIndex;
    // With no group shown there is nothing to check or leave, unless a caller names the target.
    if (!target && current === null) return;
    const check = checkGroup(engine.state);
    if (!check.passes) {
      engine.set({ values: check.values });
      return;
    }
    engine.set({ values: check.values });
    // A target of 0 counts as none here and gives the group after the current one.
    const to = target || (current ?? 0) + 1;
    if (existingGroup(engine.state, to) !== undefined) {
      if (!groupApplies(engine.state, to)) {
        onClickNext(engine, to + 1);
        return;
      }
      setCurrentGroupIndex(engine, to);
    } else {
      // No group has this index, so the page is finished and the server decides what follows.
      getNextData(engine);
    }
  }
  const last = engine.state.sidRequests.at(-1);
  // Recomputed after each completed press, so kinds other than these two have the flag cleared.
  engine.set({
    forceDisableNextButton:
      engine.sidDocument === 'ZEV_MESSAGE' || (engine.sidDocument === 'ZEV_FO_CREATE_CLAIM' && last === 'Create'),
  });
}

export function onClickPrev(engine: EngineCore, target?: number): void {
  const { isControlOperation, isSign, isConfirmation } = engine.opening;
  if (isControlOperation) {
    engine.controlOperationsNextDocument();
    return;
  }
  if (isSign || isConfirmation) {
    engine.onClickCancel();
    return;
  }
  // With no group shown this is NaN, which matches neither the 0 below nor a real index.
  const to = target ?? (engine.state.currentGroupIndex ?? Number.NaN) - 1;
  const hasScanner = Object.values(engine.state.fields).some((field) => field.inputType === 'ScannerQR');
  // Going back to the scanner group restores the state saved in `qrState`, or starts the document
  // over if none was saved.
  if (hasScanner && to === 0) {
    if (engine.qrState === undefined) {
      engine.resetTo({});
      void engine.initialRequest();
    } else {
      engine.restore(engine.qrState);
    }
    return;
  }
  if (existingGroup(engine.state, to) === undefined) return;
  // The search goes down one group at a time and ends without a change once no group has the
  // index.
  if (groupApplies(engine.state, to)) setCurrentGroupIndex(engine, to);
  else onClickPrev(engine, to - 1);
}

/** Shows a group; a group outside the last page drops that page and the step that produced it. */
export function setCurrentGroupIndex(engine: EngineCore, index: number): void {
  const name = getGroupNameByIndex(engine.state.groups, index);
  const lastPage = engine.state.groups.at(-1) ?? [];
  if (name !== undefined && !lastPage.includes(name)) {
    // Pages and steps shrink together, one entry each, so the last step is again the one that
    // follows the page now shown.
    engine.set({
      currentGroupIndex: index,
      groups: engine.state.groups.slice(0, -1),
      sidRequests: engine.state.sidRequests.slice(0, -1),
    });
    return;
  }
  engine.set({ currentGroupIndex: index });
}

/** Chooses and sends the next server step once the last group of a page is done. */
export function getNextData(engine: EngineCore): void {
  const { sidRequests } = engine.state;
  if (sidRequests.length === 0) return;
  const last = sidRequests.at(-1) ?? '';
  // Tested before any sending, so a template gets its name first. Once the name field exists the
  // condition fails, and the next pass sends the step.
  if (
    engine.opening.type === 'template' &&
    !Object.hasOwn(engine.state.fields, TEMPLATE_NAME) &&
    (last === '' || last === 'CreateVerify' || last === 'create')
  ) {
    engine.addTemplateNameGroup();
    onClickNext(engine);
    return;
  }
  if (last !== '') {
    if (last === 'SBP.CheckTransfer') engine.sbpSecondStepState = { ...engine.state, forceDisableNextButton: false };
    // Comes before the ordinary verification, so processing that got no answer is repeated instead
    // of the document being verified anew.
    if (last === 'CreateVerify' && engine.processingUnanswered()) {
      void engine.processUnansweredAgain();
      return;
    }
    if (last === 'CreateVerify' && engine.state.formType !== '') {
      engine.verifyAndProcessDoc();
      return;
    }
    void engine.fetchDocument(last);
    return;
  }
  void engine.fetchDocument('getCommiss');
}
