/*
 * Lists the finance parts the brand has switched on, each as a button that opens its own screen.
 * The list is built once, when the module loads, from the brand record; the component only draws
 * it and navigates. With no part switched on the screen stays empty.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { brand } from '@/config';
import { type Theme, useThemedStyles } from '@/ui';

type Entry = {
  /**
   * Both the navigation target and the React key of the button, so two entries must not share a
   * route.
   */
  route: 'Invoices' | 'Reimbursements' | 'UsageStatement' | 'TaxStatements';
  title: string;
  text: string;
  /**
   * Undefined when the brand leaves the switch out. The filter keeps only a strict true, so
   * undefined and false both hide the part.
   */
  on: boolean | undefined;
};

/**
 * A brand without `modules` or without `finance` gives undefined here, which makes every `on`
 * undefined and the list empty. It has to stand above `ENTRIES`, which reads it while the module
 * loads.
 */
const finance = brand.modules?.finance;
// One switch per part in the brand record; a part it leaves out is not offered.
const ENTRIES: Entry[] = (
  [
    {
      route: 'Invoices',
      title: 'Mensalidades',
      text: 'Boletos, Pix e comprovantes das suas mensalidades.',
      on: finance?.hasInvoices,
    },
    {
      route: 'Reimbursements',
      title: 'Reembolso',
      text: 'Peça o reembolso de um atendimento fora da rede e acompanhe seus pedidos.',
      on: finance?.hasReimbursement,
    },
    {
      route: 'UsageStatement',
      title: 'Extrato de utilização',
      text: 'Cada atendimento usado, mês a mês, com a coparticipação cobrada.',
      on: finance?.hasUsageStatement,
    },
    {
      route: 'TaxStatements',
      title: 'Informe de IR',
      text: 'O que foi pago ao plano em cada ano, para a declaração do Imposto de Renda.',
      on: finance?.hasTaxStatement,
    },
  ] satisfies Entry[]
).filter((entry) => entry.on === true);

/** "Financeiro": the parts of the member's money this brand offers. */
export function FinanceScreen() {
  const styles = useThemedStyles(createStyles);
  const navigation = useNavigation();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {ENTRIES.map((entry) => (
        <Pressable
          key={entry.route}
          role="button"
          onPress={() => navigation.navigate(entry.route)}
          style={styles.entry}
        >
          {/* A button's own text is its name: the title, then what it holds. */}
          <Text style={styles.title}>{entry.title}</Text>
          <Text style={styles.text}>{entry.text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The space between buttons comes from the `gap` of `content`, so a part that is not offered
 * leaves no hole.
 */
const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface.background },
    content: { padding: spacing.xl, gap: spacing.lg },
    entry: {
      padding: spacing.xl,
      gap: spacing.xs,
      borderRadius: radii.box,
      borderWidth: 1,
      borderColor: colors.surface.outline,
      backgroundColor: colors.surface.background,
    },
    title: { fontSize: typeSizes.lead, fontWeight: 'bold', color: colors.surface.primary },
    text: { fontSize: typeSizes.body, color: colors.surface.text },
  });
