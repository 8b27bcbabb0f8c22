/*
 * Sets the contract between the claim screen and its sections, and draws two of their inputs. The
 * components here keep no state: they show values from the form and report edits through the
 * handlers, and the result comes back as a new form.
 */
import React from 'react';

import type { OptionEntry } from '../../components/options';
import { TakePhotoContainer } from '../../components/TakePhotoContainer';
import { TextInput } from '../../components/TextInput';
import { strings } from '../../texts/catalogue';
import type { ParteAmistosoInputs, PhotoListKey, SiniestroForm } from './records';

/** What the claim's sections change in its form. */
export type ClaimHandlers = {
  onChangeParteAmistoso: (option: OptionEntry) => void;
  // Gets a change that rewrites the typed-in report from its latest state.
  onChangeParteAmistosoInputs: (change: (data: ParteAmistosoInputs) => ParteAmistosoInputs) => void;
  onChangeVersionHechos: (text: string) => void;
  onChangeDanos: (text: string) => void;
  /**
   * Returns nothing, as the picture is not ready yet; it appears in the form's list once the
   * capture ends.
   */
  onTakePhoto: (list: PhotoListKey) => void;
  onDeletePhoto: (list: PhotoListKey, index: number) => void;
};

export type ClaimSectionProps = { form: SiniestroForm; handlers: ClaimHandlers };

/** One of the claim's photo lists, with large previews. */
export function SectionPhotos({
  title,
  list,
  form,
  handlers,
}: ClaimSectionProps & { title: string; list: PhotoListKey }) {
  // The same list key picks the photos shown and the target of both handlers, so they cannot drift
  // apart. Deletion ignores the address and passes the position, since two photos may share an
  // address.
  return (
    <TakePhotoContainer
      title={title}
      inputState={form[list]}
      onSelectImage={() => handlers.onTakePhoto(list)}
      onDeleteImage={(_uri, index) => handlers.onDeletePhoto(list, index)}
      previewSize={300}
    />
  );
}

export function VersionHechosInput({ form, handlers }: ClaimSectionProps) {
  return (
    <TextInput
      variant="outlined"
      title={strings.TR_VERSION_DE_LOS_HECHOS}
      value={form.versionHechos}
      onChangeText={handlers.onChangeVersionHechos}
    />
  );
}
