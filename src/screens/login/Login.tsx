import { useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AccentButton } from '../../components/Button';
import LoadingModal from '../../components/LoadingModal';
import Logo from '../../components/Logo';
import TextInput from '../../components/TextInput';
import { useKeptReportNotice } from '../../components/useDraft';
import { screenWidth } from '../../platform/dimensions';
import { dismissKeyboard } from '../../platform/keyboard';
import { useAppDispatch } from '../../store/hooks';
import { strings } from '../../texts/catalogue';
import { COLOR_TEXT_456586 } from '../../theme/colors';
import { loginBackImage } from '../../theme/images';
import { SIZE_15 } from '../../theme/sizes';
import { styleGuide } from '../../theme/styleGuide';
import { buildCredentials, submitSignIn } from './signIn';

// The device's screen width, read once at process start.
const SCREEN_WIDTH = screenWidth();
const isWeb = Platform.OS === 'web';

export function Login() {
  const dispatch = useAppDispatch();
  const [documentNumber, setDocumentNumber] = useState('');
  const [plate, setPlate] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const reportKept = useKeptReportNotice();

  const onPressAcceder = async () => {
    dismissKeyboard();
    setBusy(true);
    const message = await submitSignIn(buildCredentials(documentNumber, plate), dispatch, () => {
      setBusy(false);
      setErrorMessage('');
    });
    if (message) setErrorMessage(message);
  };

  const column = (
    <View style={styles.column}>
      <Logo width={SCREEN_WIDTH / 2} />
      <View style={styles.form}>
        {reportKept ? (
          <Text accessibilityRole="alert" style={styles.notice}>
            {strings.TR_SESION_CADUCADA_REPORTE_GUARDADO}
          </Text>
        ) : null}
        {(
          [
            ['DNI / NIE', 'user', documentNumber, setDocumentNumber],
            ['Matrícula', 'truck', plate, setPlate],
          ] as const
        ).map(([label, icon, value, onChangeText]) => (
          // The placeholder names the field.
          <TextInput
            key={label}
            placeholder={label}
            accessibilityLabel={label}
            icon={icon}
            password={false}
            value={value}
            onChangeText={onChangeText}
          />
        ))}
        <AccentButton title="Acceder" accessibilityRole="button" onPress={onPressAcceder} />
        {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
      </View>
    </View>
  );

  return (
    <ImageBackground source={loginBackImage} resizeMode="cover" style={styles.background}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.avoider}>
        {/* On a phone a tap beside the fields puts the keyboard away; a browser keeps its focus rules. */}
        {isWeb ? (
          column
        ) : (
          <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
            {column}
          </TouchableWithoutFeedback>
        )}
      </KeyboardAvoidingView>
      <LoadingModal visible={busy} title="Procesando..." />
    </ImageBackground>
  );
}

export default Login;

const styles = StyleSheet.create({
  background: { flex: 1 },
  avoider: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  form: { width: SCREEN_WIDTH * 0.8, alignItems: 'center', marginTop: SIZE_15, gap: SIZE_15 },
  notice: { ...styleGuide.typography.subhead, color: COLOR_TEXT_456586, textAlign: 'center' },
  error: { ...styleGuide.typography.subhead, color: styleGuide.palette.error, textAlign: 'center' },
});
