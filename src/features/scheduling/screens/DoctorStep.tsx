import { FlatList, Pressable, type PressableProps, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialProps } from '@/platform/dial';
import { useAppDispatch, useAppSelector } from '@/store';
import { linesLabel, LoadFailure, useTheme, useThemedStyles, type Theme } from '@/ui';

import type { SchedulingDoctor } from '../state/filters';
import { searchScheduling } from '../state/scheduling';
import { doctorView } from './choices';
import { Busy, EmptyLine, StepBack, StepTitle } from './parts';

type Props = {
  /** False: the brand books by phone, and each row calls the doctor instead of opening the times. */
  booksInApp: boolean;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  onChoose: (doctor: SchedulingDoctor) => void;
  onBack: () => void;
  /** Kept by the screen, so that the field still shows what the list is filtered by after a look at the times. */
  search: string;
  onSearch: (text: string) => void;
};

const keyOf = (doctor: SchedulingDoctor, index: number) => `${String(doctor.id)}-${index}`;

export function DoctorStep({ booksInApp, loading, failed, onRetry, onChoose, onBack, search, onSearch }: Props) {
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
          placeholderTextColor={colors.agenda.hint}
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
      {failed ? <LoadFailure onRetry={onRetry} busy={loading} /> : null}
      <FlatList
        data={doctors}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          loading ? (
            <Busy label="Carregando profissionais" />
          ) : failed ? null : (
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

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    step: { flex: 1 },
    searchBar: { paddingHorizontal: spacing.xl, paddingBottom: spacing.sm },
    search: {
      minHeight: 48,
      paddingHorizontal: spacing.lg,
      borderRadius: radii.searchField,
      borderWidth: 1,
      borderColor: colors.agenda.option.border,
      backgroundColor: colors.agenda.option.background,
      color: colors.agenda.text,
      fontSize: typeSizes.body,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.agenda.separator,
      gap: spacing.lg,
    },
    info: { flex: 1, gap: spacing.xxs },
    name: { fontSize: typeSizes.body, fontWeight: 'bold', color: colors.agenda.text },
    hint: { fontSize: typeSizes.hint, color: colors.agenda.hint },
    chevron: { fontSize: typeSizes.dialogTitle, color: colors.agenda.hint },
    call: {
      minHeight: 44,
      paddingHorizontal: spacing.lg,
      justifyContent: 'center',
      borderRadius: radii.button,
      backgroundColor: colors.agenda.button.background,
    },
    callOff: { backgroundColor: colors.agenda.disabled.background },
    callText: { color: colors.agenda.button.text, fontWeight: 'bold', fontSize: typeSizes.hint },
    callTextOff: { color: colors.agenda.disabled.text },
  });
