/*
 * Describes the pound pickup request as data and leaves its state, checks and sending to the
 * shared free-text form.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { postRecogidaMunicipal } from '../../services/requests';
import { strings } from '../../texts/catalogue';
import { initialRecogidaValues, type RecogidaValues } from './bodies';
import { FieldsRequestForm, type FieldsRequest } from './FieldsRequestForm';

/**
 * With no `subtitle`, the form draws no subtitle line. The two keys match those of
 * `initialRecogidaValues`, so each required value has an input.
 */
const RECOGIDA: FieldsRequest<RecogidaValues> = {
  draftName: 'recogida',
  title: strings.TR_RECOGIDA_DEL_DEPOSITO,
  fields: [
    { key: 'poblacion', title: strings.TR_POBLACION },
    { key: 'cp', title: strings.TR_CP },
  ],
  initialValues: initialRecogidaValues,
  post: postRecogidaMunicipal,
  confirmation: 'dialog',
};

export function RecogidaMunicipalModal(props: PanelScreenProps) {
  return <FieldsRequestForm {...props} {...RECOGIDA} />;
}
