import { FlatList, Pressable, type PressableProps, StyleSheet, Text, TextInput, View } from 'react-native';

import { failureMessage, type CallFailure } from '@/api';
import { dialProps } from '@/platform/dial';
import { useAppDispatch, useAppSelector } from '@/store';
import { linesLabel, LoadingRows, RetryNotice, useTheme, useThemedStyles, type RowShape, type Theme } from '@/ui';

import type { SchedulingDoctor } from '../state/filters';
import { searchScheduling } from '../state/scheduling';
import { doctorView } from './choices';
import { EmptyLine, StepBack, StepTitle } from './stepLayout';

type Props = {
  /** False: the brand books by phone, and each row calls the doctor instead of opening the times. */
  booksInApp: boolean;
  loading: boolean;
  /** What failed in the last load, if it did. */
  failure: CallFailure | null;
  onRetry: () => void;
  onChoose: (doctor: SchedulingDoctor) => void;
  onBack: () => void;
  /** Kept by the screen, so that the field still shows what the list is filtered by after a look at the times. */
  search: string;
  onSearch: (text: string) => void;
};

// Name, specialty and address, with the call or the way to the times beside them.
const DOCTOR_ROW: RowShape = { lines: [0.6, 0.4, 0.75] };

const keyOf = (doctor: SchedulingDoctor, index: number) => `${String(doctor.id)}-${index}`;

export function DoctorStep({ booksInApp, loading, failure, onRetry, onChoose, onBack, search, onSearch }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const doctors = useAppSelector((state) => state.scheduling.filteredDoctors);

  return (
    <View style={styles.step}>
      <StepBack label="Trocar especialidade" onPress={onBack} />
      <StepTitle>Escolha o profissional</StepTitle>
      <View style={styles.searchBar}>
        <TextInput
          style={styles.search}
          placeholder="Buscar profissional..."
          placeholderTextColor={colors.field.placeholder}
          accessibilityLabel="Buscar profissional"
          value={search}
          onChangeText={(next) => {
            onSearch(next);
            dispatch(searchScheduling(next));
          }}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
        />
      </View>
      {failure ? <RetryNotice message={failureMessage(failure)} onRetry={onRetry} busy={loading} /> : null}
      <FlatList
        data={doctors}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          loading ? (
            <LoadingRows shape={DOCTOR_ROW} />
          ) : failure ? null : (
            <EmptyLine>Nenhum profissional encontrado.</EmptyLine>
          )
        }
        renderItem={({ item }) => <DoctorRow doctor={item} booksInApp={booksInApp} onChoose={onChoose} />}
      />
    </View>
  );
}

type RowProps = { doctor: SchedulingDoctor; booksInApp: boolean; onChoose: (doctor: SchedulingDoctor) => void };

function DoctorRow({ doctor, booksInApp, onChoose }: RowProps) {
  const styles = useThemedStyles(createStyles);
  const { name, specialty, address, phone } = doctorView(doctor);
  const lines = (
    <View style={styles.info}>
      <Text style={styles.name}>{name}</Text>
      {specialty ? <Text style={styles.hint}>{specialty}</Text> : null}
      {address ? <Text style={styles.hint}>{address}</Text> : null}
    </View>
  );
  if (booksInApp) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={linesLabel([name, specialty, address])}
        accessibilityHint="Mostra os horários livres"
        onPress={() => onChoose(doctor)}
        style={styles.row}
      >
        {lines}
        <Text style={styles.chevron} aria-hidden>
          ›
        </Text>
      </Pressable>
    );
  }
  // react-native-web turns `href` into a link; the native types do not list it.
  const dial = phone ? (dialProps(phone) as PressableProps) : null;
  return (
    <View style={styles.row}>
      {lines}
      <Pressable
        accessibilityRole="button"
        {...dial}
        accessibilityLabel={phone ? `Ligar para ${name}` : 'Telefone indisponível'}
        accessibilityState={{ disabled: !phone }}
        disabled={!phone}
        style={[styles.call, phone ? null : styles.callOff]}
      >
        <Text style={[styles.callText, phone ? null : styles.callTextOff]}>LIGAR</Text>
      </Pressable>
    </View>
  );
}

// The call is a link on the web (a number to dial), drawn as the app's main button.
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    step: { flex: 1 },
    searchBar: { paddingHorizontal: spacing.xl, paddingBottom: spacing.sm },
    search: {
      minHeight: 48,
      paddingHorizontal: spacing.lg,
      borderRadius: radii.searchField,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      backgroundColor: colors.field.background,
      color: colors.field.text,
      fontSize: typeSizes.body,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
      gap: spacing.lg,
    },
    info: { flex: 1, gap: spacing.xxs },
    name: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.surface.text },
    hint: { fontSize: typeSizes.hint, color: colors.surface.muted },
    chevron: { fontSize: typeSizes.dialogTitle, color: colors.surface.muted },
    call: {
      minHeight: 40,
      paddingHorizontal: spacing.xl,
      justifyContent: 'center',
      borderRadius: 20,
      backgroundColor: colors.primary.background,
    },
    callOff: { backgroundColor: colors.disabled.background },
    callText: { color: colors.primary.text, fontWeight: '500', fontSize: 14 },
    callTextOff: { color: colors.disabled.text },
  });
