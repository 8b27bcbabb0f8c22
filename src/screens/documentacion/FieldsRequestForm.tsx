/*
 * Turns a description of fields into a working request screen. The values live in a draft under
 * `draftName`; each keystroke replaces one key, and the same record decides whether the button is
 * enabled and becomes the body on submit.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { useDraftState } from '../../drafts/useDraft';
import type { SendOutcome } from '../../services/outcome';
import { strings } from '../../texts/catalogue';
import { buildFormBody, checkDisableBtn } from './bodies';
import { TextInputContainer } from './formParts';
import { RequestForm, type RequestFormProps } from './RequestPanel';
import { useRequestScreen } from './useRequestSubmit';

/**
 * `keyof V` alone could include numbers and symbols; the intersection keeps the keys usable as
 * React keys.
 */
export type RequestField<V> = { key: keyof V & string; title: string };

/** What sets one free-text request apart. */
export type FieldsRequest<V extends Record<string, string>> = Pick<
  RequestFormProps,
  'title' | 'subtitle' | 'avoidKeyboard' | 'confirmation'
> & {
  // Under which name the form is kept between openings, and its kind in the outbox.
  draftName: 'recogida' | 'estacion';
  fields: readonly RequestField<V>[];
  /**
   * The body takes its key order from this record, not from `fields`. A key that starts as '' also
   * needs an entry in `fields`: the check covers the whole record, so without an input it would
   * keep the button disabled.
   */
  initialValues: () => V;
  post: (body: object) => Promise<SendOutcome>;
};

/** A request of free-text fields, every one required, sent in the order given, then the vehicle. */
export function FieldsRequestForm<V extends Record<string, string>>({
  isShowPicker,
  onClosePicker,
  draftName,
  fields,
  initialValues,
  post,
  ...request
}: PanelScreenProps & FieldsRequest<V>) {
  const screen = useRequestScreen({ isShowPicker, onClosePicker }, draftName, 'menu');
  const [formValues, setFormValues] = useDraftState<V>(screen.draft, 'formValues', initialValues);

  return (
    <RequestForm
      {...request}
      screen={screen}
      textFields
      submitTitle={strings.TR_REGISTRAR_DATOS}
      missing={checkDisableBtn(formValues)}
      onSubmit={() => void screen.send(() => buildFormBody(formValues, screen.vehicleId), post)}
    >
      {fields.map((field) => (
        <TextInputContainer
          key={field.key}
          title={field.title}
          value={formValues[field.key]}
          onChangeText={(text) => setFormValues((prev) => ({ ...prev, [field.key]: text }))}
        />
      ))}
    </RequestForm>
  );
}
