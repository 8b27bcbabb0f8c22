/*
 * Collects everything a vehicle return needs and sends it as one request. Cleanliness, texts,
 * photos and damage answers are separate pieces of draft state, while the visibility of the
 * diagrams is plain component state. Controls change those pieces through updater functions, so a
 * photo that arrives late or two quick taps build on the newest value. The damage tables are
 * memoised apart from the rest because they hold the most controls. On submit, the current pieces
 * and the vehicle id become the payload, and the screen object carries the sending state, the
 * confirmation and the close question.
 */
import React, { useMemo, useState } from 'react';

import { pickImage } from '../../photos/pickImage';
import { TakePhotoContainer } from '../../components/TakePhotoContainer';
import { postDocumentacionDevolucion } from '../../services/requests';
import { useAppSelector } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { changeAnswer, initialDamageState, type DamageState } from './danos';
import {
  BajosAltosSection,
  CostadoDerechoSection,
  CostadoIzquierdoSection,
  DanosExterioresTable,
  ParteDelanteraSection,
  ParteTraseraSection,
} from './DanosExterioresTable';
import { DanosInterioresTable } from './DanosInterioresTable';
import {
  canTakePhoto,
  generatePayload,
  initialImgList,
  initialLimpieza,
  initialTextInputs,
  type Limpieza,
  type PhotoListName,
  type TextInputs,
  withPhotoAdded,
  withPhotoRemoved,
} from './devolucion';
import { ExteriorDescriptionOverlay } from './ExteriorDescriptionOverlay';
import { TextInputContainer } from './formParts';
import { LimpiezaRadioInput } from './LimpiezaRadioInput';
import { RequestForm } from './RequestPanel';
import type { PanelScreenProps } from '../../components/panelHost';
import { useDraftState } from '../../drafts/useDraft';
import { useRequestScreen } from './useRequestSubmit';

export function DocumentoDevolucionModal(props: PanelScreenProps) {
  // Unlike the other requests, the form stays a second longer before the menu comes back.
  const screen = useRequestScreen(props, 'devolucion', 'closeStep');
  // `mounted` is a ref rather than a value, so code that resumes after an await reads its present
  // state and not the one from an earlier render.
  const { draft, mounted } = screen;
  const levels = useAppSelector((s) => s.general.globals.flotaVehiculosDocDevolucionSuciedad);
  const [descriptionVisible, setDescriptionVisible] = useState(false);
  // Both cleanliness answers share this record, so each setter spreads the previous one; replacing
  // it outright would lose the other answer.
  const [limpieza, setLimpieza] = useDraftState<Limpieza>(draft, 'limpieza', initialLimpieza);
  const [textInputs, setTextInputs] = useDraftState<TextInputs>(draft, 'textInputs', initialTextInputs);
  const [imgList, setImgList] = useDraftState(draft, 'imgList', initialImgList);
  const [damage, setDamage] = useDraftState<DamageState>(draft, 'damage', initialDamageState);

  const handlePickImage = async (name: PhotoListName) => {
    const photo = await pickImage();
    // Picking may end without a photo, and the screen may be gone by the time it ends; in both
    // cases the photo lists stay as they were.
    if (!photo || !mounted.current) return;
    // The `imgList` of this closure dates from before the await, so the photo is added to `prev`;
    // otherwise a photo added or removed meanwhile would be undone.
    setImgList((prev) => withPhotoAdded(prev, name, photo));
  };

  const handleDeleteImg = (name: PhotoListName, uri: string) =>
    setImgList((prev) => withPhotoRemoved(prev, name, uri));

  // One handler per group for the screen's life: with them the damage tables below are drawn again
  // only when an answer changes, not when a photo lands or a field is typed in.
  const onChangeDamage = useMemo(() => {
    // An unchanged answer hands back the same state, so nothing is drawn again.
    const of = (group: keyof DamageState) => (key: string, answer: boolean) =>
      setDamage((prev) => {
        const changed = changeAnswer<Record<string, boolean | null>>(prev[group], key, answer);
        // Only the touched group gets a new object: after an answer in `bajosAltos`, the other
        // five groups keep their references. The comparison relies on `changeAnswer` never
        // altering the group in place.
        return changed === prev[group] ? prev : { ...prev, [group]: changed };
      });
    // `satisfies` makes the compiler reject a damage group without a handler, yet keeps the exact
    // handler types for the sections.
    return {
      danosInteriores: of('danosInteriores'),
      parteDelantera: of('parteDelantera'),
      costadoIzquierdo: of('costadoIzquierdo'),
      parteTrasera: of('parteTrasera'),
      costadoDerecho: of('costadoDerecho'),
      bajosAltos: of('bajosAltos'),
    } satisfies Record<keyof DamageState, unknown>;
  }, [setDamage]);

  // React skips a subtree when it gets the very same element again, which is what this memo
  // provides. `setDescriptionVisible` may stay out of the dependencies because React keeps state
  // setters stable.
  const damageTables = useMemo(
    () => (
      <>
        <DanosInterioresTable itemsObj={damage.danosInteriores} onChange={onChangeDamage.danosInteriores} />
        <DanosExterioresTable onOpenImage={() => setDescriptionVisible(true)}>
          <ParteDelanteraSection items={damage.parteDelantera} onChange={onChangeDamage.parteDelantera} />
          <CostadoIzquierdoSection
            items={damage.costadoIzquierdo}
            onChange={onChangeDamage.costadoIzquierdo}
          />
          <ParteTraseraSection items={damage.parteTrasera} onChange={onChangeDamage.parteTrasera} />
          <CostadoDerechoSection items={damage.costadoDerecho} onChange={onChangeDamage.costadoDerecho} />
          <BajosAltosSection items={damage.bajosAltos} onChange={onChangeDamage.bajosAltos} />
        </DanosExterioresTable>
      </>
    ),
    [damage, onChangeDamage],
  );

  // The damage groups are spread beside `imgList`, `textInputs` and `limpieza`, so no group may
  // take one of those names: being spread last, it would replace that entry.
  const submitRequest = () => {
    // Built once: the photo texts are referenced, not copied.
    void screen.send(
      () => generatePayload({ imgList, textInputs, limpieza, ...damage }, screen.vehicleId),
      postDocumentacionDevolucion,
    );
  };

  // A plain function, not a component: a component defined in here would be a new type on each
  // render, and React would remount its photo box each time. `name` picks the list for showing,
  // adding and deleting alike, and each list has its own limit on the button.
  const photoBox = (title: string, name: PhotoListName) => (
    <TakePhotoContainer
      title={title}
      inputState={imgList[name].img}
      hideButton={!canTakePhoto(imgList[name])}
      onSelectImage={() => void handlePickImage(name)}
      onDeleteImage={(uri) => handleDeleteImg(name, uri)}
    />
  );

  // `missing` is not passed, so it defaults to false and empty fields do not disable sending.
  // `confirmation` likewise falls back to 'dialog'.
  return (
    <RequestForm
      screen={screen}
      title={strings.TR_DEVOLUCION_DEL_VEHICULO}
      subtitle={strings.TR_REGISTRO}
      avoidKeyboard
      textFields
      submitTitle={strings.TR_REGISTRAR_DATOS}
      onSubmit={submitRequest}
      overlay={
        <ExteriorDescriptionOverlay
          visible={descriptionVisible}
          onClose={() => setDescriptionVisible(false)}
        />
      }
    >
      <LimpiezaRadioInput
        title={strings.TR_LIMPIEZA_EXTERIOR_DEL_VEHICULO}
        optionList={levels}
        selectedOption={limpieza.exterior}
        updateSelect={(option) => setLimpieza((prev) => ({ ...prev, exterior: option }))}
      />
      <LimpiezaRadioInput
        title={strings.TR_LIMPIEZA_INTERIOR_DEL_VEHICULO}
        optionList={levels}
        selectedOption={limpieza.interior}
        updateSelect={(option) => setLimpieza((prev) => ({ ...prev, interior: option }))}
      />
      {photoBox(strings.TR_FOTOS_EXTERIOR, 'exterior')}
      {photoBox(strings.TR_FOTOS_INTERIOR, 'interior')}
      <TextInputContainer
        title={strings.TR_INDICA_LOS_KMS}
        value={textInputs.kms}
        onChangeText={(text) => setTextInputs((prev) => ({ ...prev, kms: text }))}
      />
      {photoBox(strings.TR_TOMA_UNA_FOTO_DE_LOS_KMS, 'kms')}
      <TextInputContainer
        title={strings.TR_LUGAR_DE_DEVOLUCION}
        value={textInputs.lugarDeDevolucion}
        onChangeText={(text) => setTextInputs((prev) => ({ ...prev, lugarDeDevolucion: text }))}
      />
      {photoBox(strings.TR_LUGAR_DE_DEVOLUCION, 'devolucion')}
      {damageTables}
    </RequestForm>
  );
}
