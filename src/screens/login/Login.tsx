import { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';

import { Button } from '../../components/Button';
import { useSubmit } from '../../components/useSubmit';
import { LoadingModal } from '../../components/LoadingModal';
import { Logo } from '../../components/Logo';
import { TextInput } from '../../components/TextInput';
import type { LaterCode } from '../../app/later';
import { loadLater } from '../../app/laterCode';
import { useForcedSignOut } from '../../drafts/forcedSignOut';
import { useOutbox } from '../../outbox/outboxContext';
import { dismissKeyboard } from '../../platform/keyboard';
import { useAppDispatch } from '../../store/hooks';
import { formatted, strings } from '../../texts/catalogue';
import { COLOR_TEXT_456586 } from '../../theme/colors';
import { loginBackImage } from '../../theme/images';
import { SIZE_15 } from '../../theme/sizes';
import { styleGuide } from '../../theme/styleGuide';

const isWeb = Platform.OS === 'web';

export function Login() {
  const dispatch = useAppDispatch();
  const [documentNumber, setDocumentNumber] = useState('');
  const [plate, setPlate] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // In a browser the navigator lets a screen grow past the window for the page to scroll, but the page
  // itself never scrolls: held to the window's height, the form's own scroller takes over.
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  // After a sign-out the server forced: what waits to be sent, else that a draft was kept.
  // Told once the drafts' code has read the kept record: that code brings the texts as well.
  const forced = useForcedSignOut();
  const { waitingByOwner } = useOutbox();
  const [later, setLater] = useState<LaterCode | null>(null);
  useEffect(() => {
    if (forced) void loadLater().then(setLater, () => undefined);
  }, [forced]);
  const expiredText =
    forced && later
      ? (later.expiredSessionText(waitingByOwner[forced.owner] ?? 0) ??
        (forced.drafts ? strings.TR_SESION_CADUCADA_REPORTE_GUARDADO : null))
      : null;

  // Enter (or the keyboard's go key) and the button sign in alike, through the one submit path: a second
  // press while a sign-in is under way sends nothing, as the busy overlay may not cover the focused field.
  const { submit } = useSubmit();
  const onPressAcceder = () =>
    submit(
      () => {
        dismissKeyboard();
        setBusy(true);
        // Pressed before the sign-in's code has landed: it waits for it, then signs in.
        return loadLater().then(
          (code) =>
            code.signIn(documentNumber, plate, dispatch, () => {
              setBusy(false);
              setErrorMessage('');
            }),
          () => {
            setBusy(false);
            return formatted('TR_ERROR_EN_RESPUESTA', strings.TR_SIN_CONEXION_SERVIDOR);
          },
        );
      },
      (message) => {
        if (message) setErrorMessage(message);
      },
    );

  const column = (
    <View style={styles.column}>
      <Logo width={windowWidth / 2} />
      <View style={[styles.form, { width: windowWidth * 0.8 }]}>
        {expiredText !== null ? (
          <Text accessibilityRole="alert" style={styles.notice}>
            {expiredText}
          </Text>
        ) : null}
        {(
          [
            {
              placeholder: 'DNI / NIE',
              icon: 'user',
              value: documentNumber,
              onChangeText: setDocumentNumber,
            },
            { placeholder: 'Matrícula', icon: 'truck', value: plate, onChangeText: setPlate },
          ] as const
        ).map((field) => (
          // The placeholder names the field: the box takes it as its accessible name.
          <TextInput
            key={field.placeholder}
            {...field}
            returnKeyType="go"
            onSubmitEditing={() => void onPressAcceder()}
          />
        ))}
        <Button
          variant="accent"
          title={strings.TR_ACCEDER}
          accessibilityRole="button"
          onPress={onPressAcceder}
        />
        {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
      </View>
    </View>
  );

  return (
    <View style={[styles.background, isWeb && { height: windowHeight, maxHeight: windowHeight }]}>
      <Image source={loginBackImage} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.avoider}>
        {/* Scrolls when the window is lower than the column (a phone on its side): the error line stays
            reachable. */}
        <ScrollView
          style={styles.scroller}
          contentContainerStyle={styles.scrolled}
          keyboardShouldPersistTaps="handled"
        >
          {/* On a phone a tap beside the fields puts the keyboard away; a browser keeps its focus rules. */}
          {isWeb ? (
            column
          ) : (
            <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
              {column}
            </TouchableWithoutFeedback>
          )}
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingModal visible={busy} title={strings.TR_PROCESANDO} />
    </View>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1 },
  avoider: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  scroller: { flex: 1, minHeight: 0, alignSelf: 'stretch' },
  scrolled: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: SIZE_15 },
  column: { alignItems: 'center', justifyContent: 'center' },
  form: { alignItems: 'center', marginTop: SIZE_15, gap: SIZE_15 },
  notice: { ...styleGuide.typography.subhead, color: COLOR_TEXT_456586, textAlign: 'center' },
  error: { ...styleGuide.typography.subhead, color: styleGuide.palette.error, textAlign: 'center' },
});
