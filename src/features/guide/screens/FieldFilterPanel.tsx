import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MedicalGuideConfig } from '@/config';
import { useAppDispatch, useAppSelector } from '@/store';
import { Button, useTheme, useThemedStyles, type Theme } from '@/ui';

import { filterMedicalGuideByField } from '../state/actions';
import type { GuideCategory } from '../state/categories';
import { EMPTY_LIST } from '../state/initialState';
import { FieldSelect } from './FieldSelect';
import { optionsInList } from './tabCounts';

type Props = {
  guide: MedicalGuideConfig | undefined;
  /** The open tab's whole list: only values its providers carry are offered. */
  list: GuideCategory['list'] | undefined;
};

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function FieldFilterPanel({ guide, list }: Props) {
  const { colors } = useTheme();
  const styles = useThemedStyles(createStyles);
  const dispatch = useAppDispatch();
  const filterField1 = useAppSelector((state) => state.medicalGuide.filterField1);
  const filterField2 = useAppSelector((state) => state.medicalGuide.filterField2);
  const entries = useAppSelector((state) => (list ? state.medicalGuide[list] : EMPTY_LIST));
  const byField = guide?.filterByField;
  const [field1] = useState(byField?.field1 ?? '');
  const [field2] = useState(byField?.field2 ?? '');
  const options1 = useMemo(() => optionsInList(texts(filterField1), entries, field1), [filterField1, entries, field1]);
  const options2 = useMemo(() => optionsInList(texts(filterField2), entries, field2), [filterField2, entries, field2]);
  const [value1, setValue1] = useState(byField?.field1InitialValue ?? '');
  const [value2, setValue2] = useState(byField?.field2InitialValue ?? '');
  // Opens by itself when the brand starts with a filter in force, so the member sees why the lists are short.
  const [open, setOpen] = useState(value1 !== '' || value2 !== '');

  return (
    <View>
      <View style={styles.toggleRow}>
        <Button
          icon={open ? 'chevron-up' : 'filter-variant'}
          textColor={colors.primary.text}
          compact
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((was) => !was)}
        >
          {open ? 'Ocultar filtros' : 'Filtrar'}
        </Button>
      </View>
      {open ? (
        <View style={styles.box}>
          <Text style={styles.caption}>Selecione:</Text>
          {field1 !== '' ? (
            <FieldSelect
              placeholder={byField?.field1Description ?? field1}
              value={value1}
              options={options1}
              onChoose={(next) => {
                setValue1(next);
                dispatch(filterMedicalGuideByField(next, field1, value2, field2));
              }}
            />
          ) : null}
          {field2 !== '' ? (
            <FieldSelect
              placeholder={byField?.field2Description ?? field2}
              value={value2}
              options={options2}
              onChoose={(next) => {
                setValue2(next);
                dispatch(filterMedicalGuideByField(value1, field1, next, field2));
              }}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const createStyles = ({ colors, spacing }: Theme) =>
  StyleSheet.create({
    toggleRow: { backgroundColor: colors.primary.background, alignItems: 'flex-end', paddingHorizontal: spacing.sm },
    box: {
      borderColor: colors.home.primary,
      borderWidth: 1,
      margin: spacing.sm,
      padding: spacing.md,
      alignItems: 'center',
    },
    caption: { color: colors.home.text, alignSelf: 'flex-start', fontWeight: 'bold' },
  });
