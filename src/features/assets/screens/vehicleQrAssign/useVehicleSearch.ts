import { useRef, useState } from 'react';
import { Keyboard, LayoutAnimation } from 'react-native';
import type { TextInput } from 'react-native';

import type { CompanyVehicle } from '@/api/calls/vehicles';
import { isIOS } from '@/platform/os';

import { qrAssignSearchVehicles } from './vehicleQrAssignRules';
import type { VehicleSection } from './vehicleQrAssignRules';

export interface VehicleSearch {
  isSearchMode: boolean;
  searchText: string;
  results: VehicleSection[];
  /** Hands the bar's field to the search, so that search mode can focus it. */
  reference: (field: TextInput | null) => void;
  changeText: (text: string) => void;
  toggle: () => void;
  cancel: () => void;
}

/**
 * Search mode, its text and its results. The results are computed when the text changes
 * only: a later refresh of the lists leaves them as they are until the next keystroke.
 */
export function useVehicleSearch(
  assigned: readonly CompanyVehicle[],
  unassigned: readonly CompanyVehicle[],
): VehicleSearch {
  const [isSearchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<VehicleSection[]>([]);
  // Read through refs: the header's button keeps the handler it was first given.
  const mode = useRef(false);
  const field = useRef<TextInput | null>(null);

  const switchMode = (on: boolean) => {
    mode.current = on;
    const settle = () => (on ? field.current?.focus() : Keyboard.dismiss());
    if (isIOS()) {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut, settle);
      setSearchMode(on);
      return;
    }
    setSearchMode(on);
    settle();
  };

  const changeText = (text: string) => {
    setSearchText(text);
    setResults(qrAssignSearchVehicles(assigned, unassigned, text));
  };

  return {
    isSearchMode,
    searchText,
    results,
    reference: (shown) => {
      field.current = shown;
    },
    changeText,
    toggle: () => switchMode(!mode.current),
    cancel: () => switchMode(false),
  };
}
