import React from 'react';

import type { OptionEntry } from '../../components/options';
import { TextInput } from '../../components/TextInput';
import { useDraftState, type Draft } from '../../drafts/useDraft';
import { strings } from '../../texts/catalogue';
import { arrEscogeNeumatico, arrSelectLuna } from './options';
import { limitTelefono, TELEFONO_MAX_LENGTH } from './records';
import { CheckPicker, RadioPicker } from './formParts';
import { useOptionList } from './useOptionList';

export type OptionFieldSettings = { name: string; table: readonly OptionEntry[]; title: string };
export type TextFieldSettings = {
  name: string;
  title: string;
  maxLength?: number;
  limit?: (text: string) => string;
};

// The position pickers: the name each is kept under in the draft, its table and its title.
export const POSITIONS = {
  neumaticos: { name: 'arrEsogoOptions', table: arrEscogeNeumatico, title: strings.TR_ESCOGE_NEUMATICO },
  lunas: { name: 'arrSelectOptions', table: arrSelectLuna, title: strings.TR_ESCOGE_LUNA },
} satisfies Record<string, OptionFieldSettings>;

// The text fields: the name each is kept under in the draft and its title.
export const TEXTS = {
  neumaticosModelo: { name: 'neumaticosModelo', title: strings.TR_ESCOGE_MODELO_NEUMATICO },
  comentario: { name: 'comentario', title: strings.TR_COMENTARIO },
  // The roadside screen keeps the address as its comment.
  direccion: { name: 'comentario', title: strings.TR_DIRECCION },
  telefonoContacto: {
    name: 'telefonoContacto',
    title: strings.TR_TELÉFONO_CONTACTO,
    maxLength: TELEFONO_MAX_LENGTH,
    limit: limitTelefono,
  },
} satisfies Record<string, TextFieldSettings>;

/** One of a category's own fields: its value for the form, its reset after a registration, and its control. */
export type CategoryField<V> = { value: V; reset: () => void; element: React.ReactElement };

/** Check boxes: the entries ticked, in table order. */
export function useCheckField(draft: Draft, field: OptionFieldSettings): CategoryField<OptionEntry[]> {
  const list = useOptionList(field.table, 'check', draft, field.name);
  const element = <CheckPicker title={field.title} options={list.options} onPress={list.press} />;
  return { value: list.selected, reset: list.reset, element };
}

/** The type picker of a category: one type once chosen, kept as `arrTipoIncidenciaOptions`. */
export function useTipoDeIncidencia(
  draft: Draft,
  table: readonly OptionEntry[],
): CategoryField<OptionEntry | null> {
  const list = useOptionList(table, 'radio', draft, 'arrTipoIncidenciaOptions');
  const element = (
    <RadioPicker title={strings.TR_TIPO_DE_INCIDENCIA} options={list.options} onPress={list.press} />
  );
  return { value: list.chosen, reset: list.reset, element };
}

export function useTextField(draft: Draft, field: TextFieldSettings): CategoryField<string> {
  const [value, setValue] = useDraftState(draft, field.name, '');
  const { limit } = field;
  const element = (
    <TextInput
      variant="plain"
      title={field.title}
      value={value}
      onChangeText={limit ? (text) => setValue(limit(text)) : setValue}
      maxLength={field.maxLength}
    />
  );
  return { value, reset: () => setValue(''), element };
}
