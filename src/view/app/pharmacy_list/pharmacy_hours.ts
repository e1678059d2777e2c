import { ColorsUI } from '@/core/colors_ui';
import type { Branch } from '@/domain/entity/branch';
import { shown } from '@/view/widget/info_column';

export type DayKind = 'weekdays' | 'saturday' | 'sunday';

/** One line of a pharmacy's hours; the colour marks the kind of day only, never whether it is open. */
export interface WorkingDay {
  readonly kind: DayKind;
  readonly hours: string;
  readonly color: string;
}

export function workingDays(weekdays: string | null, saturday: string | null, sunday: string | null): WorkingDay[] {
  return [
    { kind: 'weekdays', hours: shown(weekdays), color: ColorsUI.mainBlue },
    { kind: 'saturday', hours: shown(saturday), color: ColorsUI.containerYellow },
    { kind: 'sunday', hours: shown(sunday), color: ColorsUI.mainTextRed },
  ];
}

/** The pharmacy's own hours. */
export function pharmacyDays(branch: Branch): WorkingDay[] {
  return workingDays(branch.workingHours, branch.workingSaturdayHours, branch.workingSundayHours);
}

/** The optics department's hours, or null for a pharmacy without one. */
export function opticsDays(branch: Branch): WorkingDay[] | null {
  if (branch.optics !== true) return null;
  return workingDays(branch.opticsWorkingHours, branch.opticsWorkingSaturdayHours, branch.opticsWorkingSundayHours);
}
