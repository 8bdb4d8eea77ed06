import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AnalyticsTouchable } from '../../../components';
import { navigateToProgramPage } from '../../../navigation/navigationService';

export interface ProgramPageLinkProps {
  /** Only `id` (a publication id) is read. */
  program: { id: string } | { id?: string; [key: string]: unknown };
  children?: ReactNode;
  eventName?: string;
  eventAction?: string;
  eventLabel?: string;
  containerIndex?: number | string;
  elementPosition?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The click event of every program link, unless a link names its own. */
export const PROGRAM_CLICK = { eventName: 'OrvaloPublication', eventAction: 'ClickProgram' } as const;

/** Opens the program page of a publication id. */
export function openProgramPage(id: string | undefined): void {
  navigateToProgramPage({ publicationId: String(id ?? '') });
}

/** Opens the program page of a publication, then sends its click event. */
export function ProgramPageLink({
  program,
  children,
  eventName = PROGRAM_CLICK.eventName,
  eventAction = PROGRAM_CLICK.eventAction,
  eventLabel,
  containerIndex,
  elementPosition,
  style,
  testID,
}: ProgramPageLinkProps) {
  return (
    <AnalyticsTouchable
      activeOpacity={1}
      style={style}
      testID={testID}
      accessibilityRole="link"
      onPress={() => openProgramPage(program.id)}
      analytics={{ eventName, eventAction, eventLabel, containerIndex, elementPosition }}
    >
      {children}
    </AnalyticsTouchable>
  );
}
