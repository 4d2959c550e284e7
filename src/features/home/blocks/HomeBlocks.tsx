/*
 * Decides from the brand's configuration which blocks the home has and lays them out.
 * homeBlockPlan turns the module flags into a plan, hasHomeBlocks tells whether it holds anything
 * to show, and HomeBlocks draws it, with useBlockLoads doing the requests for its sources. Two
 * cards share the authorizations source, so they show the same load state and a retry on either
 * one reloads both.
 */
import { StyleSheet, View } from 'react-native';

import type { BrandConfig } from '@/config';
import { useThemedStyles, type Theme } from '@/ui';

import { buildMenuItems } from '../screens/menuItems';
import type { HomeBlockSource } from '../state/homeBlocks';
import { AuthorizationsBlock, CoparticipationBlock, NextAppointmentBlock } from './Blocks';
import { ModuleShortcuts, shortcutsOf } from './ModuleShortcuts';
import { useBlockLoads } from './useBlockLoads';

export type HomeBlockPlan = {
  sources: readonly HomeBlockSource[];
  canSchedule: boolean;
  shortcuts: ReturnType<typeof shortcutsOf>;
};

/** What the brand's modules put on the home; read once per brand, so the sources list keeps its identity. */
export function homeBlockPlan(record: BrandConfig): HomeBlockPlan {
  // A brand without modules gets no sources, and a flag counts only when it is exactly true, so a
  // missing one leaves its block out.
  const modules = record.modules ?? {};
  const sources: HomeBlockSource[] = [];
  if (modules.hasMyAppointments === true) sources.push('appointments');
  if (modules.hasAuthorizations === true) sources.push('authorizations');
  return { sources, canSchedule: modules.hasScheduling === true, shortcuts: shortcutsOf(buildMenuItems(record)) };
}

/**
 * canSchedule is left out on purpose of the result: it only adds a button inside the appointments
 * block, so alone it gives the home nothing to show.
 */
export const hasHomeBlocks = (plan: HomeBlockPlan) => plan.sources.length > 0 || plan.shortcuts.length > 0;

/** Below the home's entries: each block loads and fails on its own. `pulls` counts the member's pull-downs. */
export function HomeBlocks({ plan, pulls }: { plan: HomeBlockPlan; pulls: number }) {
  const styles = useThemedStyles(createStyles);
  const { stateOf, load } = useBlockLoads(plan.sources, pulls);
  const withAppointments = plan.sources.includes('appointments');
  const withAuthorizations = plan.sources.includes('authorizations');
  return (
    <View style={styles.blocks}>
      {withAppointments ? (
        <NextAppointmentBlock
          load={stateOf('appointments')}
          onRetry={() => load('appointments')}
          canSchedule={plan.canSchedule}
        />
      ) : null}
      {withAuthorizations ? (
        <>
          <CoparticipationBlock load={stateOf('authorizations')} onRetry={() => load('authorizations')} />
          <AuthorizationsBlock load={stateOf('authorizations')} onRetry={() => load('authorizations')} />
        </>
      ) : null}
      <ModuleShortcuts shortcuts={plan.shortcuts} />
    </View>
  );
}

const createStyles = ({ spacing }: Theme) =>
  StyleSheet.create({ blocks: { gap: spacing.lg, paddingHorizontal: spacing.xl, paddingBottom: spacing.huge } });
