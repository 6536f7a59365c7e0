import { BottomModal } from '@/components/modals/BottomModal';

import { modelsMatching } from './ticketRules';

export interface ModelSheetProps {
  isVisible: boolean;
  models: readonly string[];
  chosenModel: string;
  onChooseModel: (model: string) => void;
  onClose: () => void;
  /** With a search field, filtering the list, and a "Select" button. */
  search?: { text: string; onChangeText: (text: string) => void; onSelect: () => void };
}

/** The sheet of Brother models, the chosen one marked; a tap chooses a model. */
export function ModelSheet({
  isVisible,
  models,
  chosenModel,
  onChooseModel,
  onClose,
  search,
}: ModelSheetProps) {
  const shown = search ? modelsMatching(models, search.text) : models;
  return (
    <BottomModal
      isVisible={isVisible}
      modalTitle="Printer Models"
      data={shown.map((name) => ({ label: name, value: name }))}
      selectedData={chosenModel}
      onItemSelect={onChooseModel}
      onClose={onClose}
      onRequestClose={onClose}
      hasSearch={search !== undefined}
      searchQuery={search?.text ?? ''}
      onSearchQueryChange={search?.onChangeText}
      // The search bar's clear control hides the keyboard; the text stays.
      onClearPress={() => undefined}
      hasButton={search !== undefined}
      buttonTitle="Select"
      buttonDisabled={chosenModel === ''}
      onPressSelect={search?.onSelect}
    />
  );
}
