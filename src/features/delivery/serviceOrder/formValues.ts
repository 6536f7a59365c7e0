import { formType, inputType } from './actions';
import type {
  CheckEntry,
  CheckValue,
  FormType,
  LineEntry,
  MovementOrderLineItem,
  PeripheralCheck,
  ResourceStatus,
  ResourceStatusEntry,
} from './actions';

const isPreForm = (form: unknown) => String(form) === formType.PRE_FORM;
const isPostForm = (form: unknown) => String(form) === formType.POST_FORM;

/** A check's value in the form: the texts "true" and "false" read as booleans. */
export function getValue(check: PeripheralCheck, form: FormType | number | string): CheckValue {
  let value: CheckValue;
  if (isPreForm(form)) value = check.preValue;
  else if (isPostForm(form)) value = check.postValue;
  else return undefined;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

/** A copy of the check holding the value as the control gave it; its other value stays. */
export function setValue(
  check: PeripheralCheck,
  form: FormType | number | string,
  value: CheckValue,
): PeripheralCheck {
  if (isPreForm(form)) return { ...check, preValue: value };
  if (isPostForm(form)) return { ...check, postValue: value };
  return check;
}

/** Whether a check box starts checked: true, or any text but "false". */
export const startsChecked = (value: CheckValue): boolean =>
  value === true || (typeof value === 'string' && value !== '' && value !== 'false');

/** The form data with the check at these positions replaced; other lines stay the same records. */
export function changeCheck(
  lines: readonly MovementOrderLineItem[],
  lineIndex: number,
  checkIndex: number,
  form: FormType | number | string,
  value: CheckValue,
): MovementOrderLineItem[] {
  return lines.map((line, index) => {
    if (index !== lineIndex) return line;
    const checks = (line.peripheralChecks ?? []).map((check, position) =>
      position === checkIndex ? setValue(check, form, value) : check,
    );
    return { ...line, peripheralChecks: checks };
  });
}

// Only a value a control set is sent: text as stored or typed stays out.
const booleanText = (value: CheckValue): string | undefined =>
  typeof value === 'boolean' ? String(value) : undefined;

function checkEntry(check: PeripheralCheck): CheckEntry {
  const preValue = booleanText(check.preValue);
  const postValue = booleanText(check.postValue);
  return {
    id: check.id,
    ...(preValue !== undefined ? { preValue } : {}),
    ...(postValue !== undefined ? { postValue } : {}),
    resourceStatusTypeId: check.resourceStatusType?.id,
  };
}

/** One line entry per line of the form data, in form order. */
export function lineEntries(lines: readonly MovementOrderLineItem[]): LineEntry[] {
  return lines.map((line) => ({
    id: line.id,
    peripheralId: line.peripheral?.id,
    peripheralAttributes: {
      id: line.peripheral?.id,
      peripheralCategoryId: line.peripheral?.peripheralCategory?.id,
    },
    resourceStatusesAttributes: (line.peripheralChecks ?? []).map(checkEntry),
  }));
}

/** The movement order's last status of the note's type, which holds its note. */
export function lastNoteStatus(statuses: readonly ResourceStatus[] | null | undefined) {
  const list = Array.isArray(statuses) ? statuses : [];
  return [...list]
    .reverse()
    .find((status) => String(status?.resourceStatusType?.id) === inputType.INPUT_BOX);
}

type Side = 'preValue' | 'postValue';

/** The note entry first, then one entry per stored picture address, in order. */
export function resourceStatusEntries(
  side: Side,
  note: string,
  noteStatus: ResourceStatus | undefined,
  pictureAddresses: readonly string[],
): ResourceStatusEntry[] {
  const noteEntry: ResourceStatusEntry = {
    ...(noteStatus?.id != null ? { id: noteStatus.id } : {}),
    resourceStatusTypeId: inputType.INPUT_BOX,
    [side]: note || '',
  };
  return [
    noteEntry,
    ...pictureAddresses.map((address) => ({
      resourceStatusTypeId: inputType.ATTACHMENT,
      [side]: address,
    })),
  ];
}
