import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLine } from '@/api';
import { Button, useThemedStyles, type Theme } from '@/ui';

type Props = {
  children?: ReactNode;
  /** Puts the app back in a state that draws: the boundary then draws its children afresh. */
  onRestart: () => void;
};

type State = { failed: boolean; generation: number };

/**
 * What the member sees instead of a white screen when drawing fails. The
 * failure itself is not logged here: its message may carry what the member's
 * record held.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(): void {
    debugLine('A tela não pôde ser desenhada; o aplicativo oferece recomeçar.');
  }

  restart = (): void => {
    this.props.onRestart();
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) return <SomethingWentWrong onRestart={this.restart} />;
    // A new key draws the whole tree again, from its first screens.
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function SomethingWentWrong({ onRestart }: { onRestart: () => void }) {
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        Algo deu errado.
      </Text>
      <Button mode="contained" onPress={onRestart} style={styles.button} contentStyle={styles.buttonContent}>
        RECOMEÇAR
      </Button>
    </View>
  );
}

const createStyles = ({ colors, spacing, typeSizes, radii }: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.huge,
      backgroundColor: colors.signIn.background,
    },
    title: { fontSize: typeSizes.dialogTitle, fontWeight: 'bold', textAlign: 'center', color: colors.signIn.strong },
    button: { marginTop: spacing.xxxl, borderRadius: radii.field, minWidth: 200 },
    buttonContent: { height: 50 },
  });
