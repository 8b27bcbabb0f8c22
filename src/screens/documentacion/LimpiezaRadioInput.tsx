/*
 * Offers the cleanliness levels as a single choice by passing its props to the shared option group
 * with a fixed `fraction`; the parent holds the selection, null before one is made.
 */
import React from 'react';

import type { OptionRecord } from '../../records/records';
import { ServerOptionGroup } from './formParts';

export function LimpiezaRadioInput({
  title,
  optionList,
  selectedOption,
  updateSelect,
}: {
  title: string;
  optionList: unknown;
  selectedOption: OptionRecord | null;
  updateSelect: (option: OptionRecord) => void;
}) {
  return (
    <ServerOptionGroup
      title={title}
      optionList={optionList}
      selectedOption={selectedOption}
      updateSelect={updateSelect}
      fraction={0.3}
    />
  );
}
