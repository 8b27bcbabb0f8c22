import React, { useMemo } from 'react';

import { TextInput } from '../../components/TextInput';
import { OptionGroup } from '../../components/OptionGroup';
import { isSameOption } from '../../components/options';
import { optionList as checkedOptions } from '../../records/records';
import type { OptionRecord } from '../../records/records';
import { strings } from '../../texts/catalogue';

export function TextInputContainer(props: {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return <TextInput variant="filled" {...props} />;
}

/**
 * Single-choice options from the server, each named by its `descrip`. The list comes from the globals
 * as received: anything but a list shows no option, and entries without an id or a label are left out.
 */
export function ServerOptionGroup({
  title,
  optionList,
  selectedOption,
  updateSelect,
  fraction,
}: {
  title: string;
  optionList: unknown;
  selectedOption: OptionRecord | null;
  updateSelect: (option: OptionRecord) => void;
  fraction: number;
}) {
  const options = useMemo(() => checkedOptions(optionList), [optionList]);
  const items = options.map((option, index) => ({
    key: `${index}-${String(option.id)}`,
    label: String(option.descrip),
    checked: isSameOption(option, selectedOption),
    onPress: () => updateSelect(option),
  }));
  return <OptionGroup title={title} items={items} fraction={fraction} />;
}

/** The document types of a duplicate request, four to a row on a wide window. */
export function SelectDocumentacionNecesariaContainer(props: {
  optionList: unknown;
  selectedOption: OptionRecord | null;
  updateSelect: (option: OptionRecord) => void;
}) {
  return <ServerOptionGroup title={strings.TR_DOCUMENTACION_NECESARIA} fraction={0.25} {...props} />;
}
