import { useLayoutEffect, useRef, useState } from 'react';

import { getInitialBolData } from '@/domain/loading';
import type { BolFormEntry, LoadData } from '@/domain/loading';
import { reportError } from '@/offline/reportError';

import type { BolScreenProps, Loose } from './types';
import { newBolKey, withBolKeys } from '../../bolForm';

/** The form and the positions in it that the driver's actions work on. */
export interface BolFormState {
  tableData: BolFormEntry[];
  activeBolIndex: number;
  activeBolLoadIndex: number;
  activeBolLoadCompartmentIndex: number;
  isEditingLoadOrder: boolean;
  isGrossOrNetVolChanged: boolean;
}

type Change = Partial<BolFormState> | ((state: BolFormState) => Partial<BolFormState>);

export const nothing = () => undefined;
const emptyList: never[] = [];

export const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export const updatedAt = <T>(list: readonly T[], index: number, change: (item: T) => T): T[] =>
  list.map((item, position) => (position === index ? change(item) : item));

/**
 * The bills of lading being edited: the form's state, the blank template new BOLs and lines are
 * copied from, the publishing of the form to the store, and what happens when the screen opens
 * and when recorded BOLs arrive.
 */
export function useBolForm(props: BolScreenProps) {
  const [orderGroup] = useState<Loose>(() => props.route?.params?.orderGroup ?? {});
  // Built from the compartments known when the screen opened, or when it was last reset.
  const [firstTemplate] = useState(() => getInitialBolData(props.loadingCompartments ?? []));
  const template = useRef(firstTemplate);
  const blankOf = (entry: BolFormEntry): BolFormEntry => ({ ...copyOf(entry), key: newBolKey() });
  const blankBol = () => blankOf(template.current);

  const [state, setState] = useState<BolFormState>(() => {
    const restored = props.bolFormData ?? emptyList;
    return {
      tableData: withBolKeys(restored.length > 0 ? restored : [blankOf(firstTemplate)]),
      activeBolIndex: 0,
      activeBolLoadIndex: 0,
      activeBolLoadCompartmentIndex: 0,
      isEditingLoadOrder: false,
      isGrossOrNetVolChanged: false,
    };
  });
  // Handlers and late completions read the form as last changed, not as last drawn.
  const latest = useRef(state);
  const latestProps = useRef(props);
  const followUps = useRef<(() => void)[]>([]);

  /** Changes the state; the follow-up step runs once the change is drawn. */
  const change = (update: Change, followUp?: () => void) => {
    const current = latest.current;
    const next = { ...current, ...(typeof update === 'function' ? update(current) : update) };
    latest.current = next;
    setState(next);
    if (followUp) followUps.current.push(followUp);
  };

  useLayoutEffect(() => {
    latestProps.current = props;
  });

  useLayoutEffect(() => {
    const steps = followUps.current.splice(0);
    steps.forEach((step) => step());
  });

  const activate = (index: number) => change({ activeBolIndex: index });

  /** Merges the changed fields into one entry, then runs the follow-up step. */
  const updateTableData = (
    changes: Partial<BolFormEntry>,
    index: number,
    followUp: () => void = nothing,
  ) => {
    try {
      const tableData = updatedAt(latest.current.tableData, index, (entry) => ({
        ...entry,
        ...changes,
      }));
      change({ tableData }, followUp);
    } catch (error) {
      reportError(error, 'bol-form-update');
    }
  };

  const updateLine = (index: number, line: number, edit: (load: LoadData) => LoadData) => {
    const entry = latest.current.tableData[index];
    return { loadDatas: updatedAt(entry.loadDatas, line, edit) };
  };

  /** Publishes the whole form to the store. */
  const updateBolForm = () => {
    const {
      isSelfLoad,
      updateSelfLoadFormData = nothing,
      updateBolData = nothing,
    } = latestProps.current;
    if (isSelfLoad) updateSelfLoadFormData(latest.current.tableData);
    else updateBolData(latest.current.tableData);
  };

  /**
   * The two sends the form makes of itself, when it opens and when recorded bills arrive, go to
   * the loading slice, which the dispatched load's completion sends: a recorded load's form
   * keeps its own entry and leaves that one alone.
   */
  const publishToLoadingSlice = () => {
    const { isSelfLoad, updateBolData } = latestProps.current;
    if (!isSelfLoad) updateBolData?.(latest.current.tableData);
  };

  const resetState = () => {
    template.current = getInitialBolData(latestProps.current.loadingCompartments ?? []);
    change({ tableData: [blankBol()], activeBolIndex: 0 });
  };

  // First shown: the title, the terminal's suppliers and then its receipts, and the form.
  useLayoutEffect(() => {
    props.navigation?.setOptions?.({ title: orderGroup.title ?? '' });
    const loadingOrder = orderGroup.loadingOrder;
    const terminalId = loadingOrder?.terminal?.id;
    if (terminalId != null) {
      props.fetchTerminalSuppliers?.(terminalId, () =>
        latestProps.current.fetchLoadingReceipts?.(loadingOrder.id),
      );
    }
    publishToLoadingSlice();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previous = useRef({ resetState: props.resetState, bolFormData: props.bolFormData });
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = { resetState: props.resetState, bolFormData: props.bolFormData };
    if (props.resetState && before.resetState !== props.resetState) resetState();
    const bolFormData = props.bolFormData ?? emptyList;
    if (JSON.stringify(before.bolFormData ?? emptyList) === JSON.stringify(bolFormData)) return;
    if (bolFormData.length === 0) {
      resetState();
      return;
    }
    // Recorded bills of lading arrived: they replace what was typed, and the load is an edit.
    change(
      { tableData: withBolKeys(bolFormData), activeBolIndex: 0, isEditingLoadOrder: true },
      publishToLoadingSlice,
    );
    // Only a change of these inputs matters; the rest is read as it is now.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.resetState, props.bolFormData]);

  return {
    orderGroup,
    state,
    latest,
    latestProps,
    change,
    activate,
    blankBol,
    template,
    updateTableData,
    updateLine,
    updateBolForm,
    resetState,
  };
}

export type BolForm = ReturnType<typeof useBolForm>;
