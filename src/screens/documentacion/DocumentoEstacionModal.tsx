/*
 * Describes the station document request as data and hands it to the shared free-text form, which
 * keeps the values, checks them and sends them.
 */
import React from 'react';

import type { PanelScreenProps } from '../../components/panelHost';
import { postDocumentoEstacion } from '../../services/requests';
import { strings } from '../../texts/catalogue';
import { initialEstacionValues, type EstacionValues } from './bodies';
import { FieldsRequestForm, type FieldsRequest } from './FieldsRequestForm';

/**
 * Built once when the module loads, titles included. The compiler accepts only keys of
 * `EstacionValues` as field keys.
 */
const ESTACION: FieldsRequest<EstacionValues> = {
  draftName: 'estacion',
  title: strings.TR_DOCUMENTO_DE_ESTACION,
  subtitle: strings.TR_REGISTRO,
  fields: [
    { key: 'direccion', title: strings.TR_DIRECCION },
    { key: 'poblacion', title: strings.TR_POBLACION },
    { key: 'cp', title: strings.TR_CP },
  ],
  initialValues: initialEstacionValues,
  post: postDocumentoEstacion,
  avoidKeyboard: true,
  confirmation: 'alert',
};

export function DocumentoEstacionModal(props: PanelScreenProps) {
  return <FieldsRequestForm {...props} {...ESTACION} />;
}
