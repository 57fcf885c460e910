// The desk detail's assignment: the "Assigned Dispatch & Staff" card with its contact buttons and
// "Reassign", the assign button under the department chips, and the picker of departments and workers.
import { ActivityIndicator, Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Card } from '@/kit/card';
import { callLink, whatsappLink } from '@/kit/contact-links';
import { Sheet } from '@/kit/sheet';
import { isShownPhoto } from '@/kit/shown-photo';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import { RADIUS, SPACE, TYPE } from '@/theme/tokens';
import type { Ticket } from './api';
import { assignedDepartment, availability, inDepartmentQueue, staffCountText } from './assignment-rules';
import type { AssignPickerState } from './desk-assignment-actions';
import { CardTitle, cardStyles } from './desk-ticket-cards';

/**
 * Fill of the WhatsApp button alone. It is a fixed hex rather than a theme colour, so it stays the
 * same when the theme's colours change, and the icon and label drawn on it are fixed white to
 * match; a lighter value here would cost them their contrast. The call button beside it takes
 * `colors.brand` instead. The green for a worker who isn't busy in `AssignPicker` is a separate
 * literal, so changing this one leaves that text as it is.
 */
const WORKER_GREEN = '#059669';

/**
 * `Linking.openURL` returns a promise that rejects when the link can't be opened, for instance on
 * a device with no app for it. The catch turns that into `undefined`, so a press then does nothing
 * visible instead of raising an unhandled rejection. The parameter is a plain string:
 * `AssignmentCard` draws its contact buttons only after checking that both links are truthy, so a
 * missing link never gets this far.
 */
const open = (link: string) => Linking.openURL(link).catch(() => undefined);

/**
 * Three parts of the card are decided separately. "Reassign" needs a non-empty staff name, the
 * body shows the department queue or the worker according to `inDepartmentQueue`, and the contact
 * row depends on the phone alone, appearing only when both links could be built, so one usable
 * link shows neither button. In the worker layout a name such as "sara" without a shown photo
 * gives the letter "S"; an empty name gives a blank box, because `charAt(0)` of an empty string is
 * an empty string. An empty designation, like a null one, reads "Technician".
 */
export function AssignmentCard({ ticket, onReassign }: { ticket: Ticket; onReassign: () => void }) {
  const { colors } = useTheme();
  const name = ticket.assigned_staff_name || '';
  const phone = ticket.assigned_staff_phone;
  const chat = whatsappLink(phone, { digitsOnly: true });
  const dial = callLink(phone);
  const avatar = ticket.assigned_staff_avatar;
  return (
    <Card testID="ticket-assignment-card" style={cardStyles.card}>
      <View style={styles.headRow}>
        <View style={styles.flex}>
          <CardTitle icon="construct-outline" title="Assigned Dispatch & Staff" />
        </View>
        {name ? (
          <Pressable testID="ticket-reassign" accessibilityRole="button" onPress={onReassign} hitSlop={8} style={styles.reassign}>
            <Ionicons name="swap-horizontal" size={14} color={colors.brand} />
            <Text style={[styles.link, { color: colors.brand }]}>Reassign</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.box, { backgroundColor: colors.surfaceAlt, borderColor: colors.border }]}>
        {inDepartmentQueue(ticket) ? (
          <View style={styles.queueRow}>
            <Text style={[styles.label, { color: colors.textMuted }]}>DEPARTMENT QUEUE</Text>
            <Text testID="ticket-assignment-department" style={[styles.strong, { color: colors.text }]}>
              {assignedDepartment(ticket)}
            </Text>
          </View>
        ) : (
          <View style={styles.worker}>
            {isShownPhoto(avatar) ? (
              <Image source={{ uri: avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.letterBox, { backgroundColor: colors.brandSoft }]}>
                <Text style={[styles.letter, { color: colors.brand }]}>{name.charAt(0).toUpperCase()}</Text>
              </View>
            )}
            <View style={styles.flex}>
              <Text style={[styles.strong, { color: colors.text }]}>{name}</Text>
              <Text style={[cardStyles.small, { color: colors.textMuted }]}>
                {`${ticket.assigned_staff_designation || 'Technician'} · ${assignedDepartment(ticket)}`}
              </Text>
              {ticket.assigned_staff_cnic ? (
                <View style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surface }]}>
                  <Ionicons name="card-outline" size={12} color={colors.textMuted} />
                  <Text style={[styles.chipText, { color: colors.textMuted }]}>{ticket.assigned_staff_cnic}</Text>
                </View>
              ) : null}
              {ticket.assigned_staff_specialization ? (
                <Text style={[cardStyles.small, { color: colors.textMuted }]}>{ticket.assigned_staff_specialization}</Text>
              ) : null}
            </View>
          </View>
        )}
        {chat && dial ? (
          <>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <View style={styles.buttons}>
              <Pressable
                testID="ticket-worker-whatsapp"
                accessibilityRole="button"
                onPress={() => open(chat)}
                style={[styles.contact, { backgroundColor: WORKER_GREEN }]}
              >
                <Ionicons name="logo-whatsapp" size={16} color="#FFFFFF" />
                <Text style={styles.contactText}>WhatsApp Worker</Text>
              </Pressable>
              <Pressable
                testID="ticket-worker-call"
                accessibilityRole="button"
                onPress={() => open(dial)}
                style={[styles.contact, { backgroundColor: colors.brand }]}
              >
                <Ionicons name="call" size={16} color="#FFFFFF" />
                {/* Unbroken blanks: the number moves whole to a second line rather than being cut or split. */}
                <Text numberOfLines={2} style={[styles.contactText, styles.centred]}>{`Call (${(phone ?? '').replace(/ /g, '\u00a0')})`}</Text>
              </Pressable>
            </View>
          </>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The name changes only the label: "Sara" gives "Assigned: Sara", while null, undefined and an
 * empty string all give "Assign to Staff Member". The press runs the same `onPress` in both cases,
 * so the button stays usable once someone is assigned and can start a change of worker. It keeps
 * no state of its own, so the label follows whatever name the parent passes on its next render.
 */
export function AssignButton({ assignedName, onPress }: { assignedName: string | null | undefined; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable testID="ticket-assign" accessibilityRole="button" onPress={onPress} style={[cardStyles.action, { backgroundColor: colors.brand }]}>
      <Ionicons name="person-add" size={18} color="#FFFFFF" />
      <Text style={cardStyles.actionText}>{assignedName ? `Assigned: ${assignedName}` : 'Assign to Staff Member'}</Text>
    </Pressable>
  );
}

/**
 * Holds no state: what is shown comes from `picker`, and presses go back through its functions.
 * Loading wins over both lists, then `hasChoice` picks departments or workers. `chosen` is tested
 * apart from `hasChoice`, so a choice with no department behind it still shows the back link and
 * nothing below. The queue row calls `assignStaff` with the department alone, a worker row adds
 * the worker; that second argument is the whole difference between them. `assigning` disables both
 * kinds of row, so a second tap can't start another assignment, while the back link stays
 * pressable.
 */
export function AssignPicker({ picker }: { picker: AssignPickerState }) {
  const { colors } = useTheme();
  const { chosen, hasChoice, assigning } = picker;
  return (
    <Sheet
      testID="assign-picker"
      visible={picker.open}
      placement="center"
      title={hasChoice ? 'Choose a Worker' : 'Choose a Department'}
      titleGlyph="people"
      onClose={picker.closeAssignPicker}
      onBack={picker.backOutOfAssignPicker}
      style={styles.picker}
    >
      {picker.loadingDepartments ? (
        <ActivityIndicator testID="assign-picker-loading" color={colors.brand} style={styles.spinner} />
      ) : !hasChoice ? (
        picker.departments.map((department) => (
          <Pressable
            key={department.id}
            testID={`assign-department-${department.id}`}
            accessibilityRole="button"
            onPress={() => picker.chooseDepartment(department.id ?? null)}
            style={[styles.line, { borderColor: colors.border }]}
          >
            <View style={[styles.dot, { backgroundColor: department.color || colors.brand }]} />
            <View style={styles.flex}>
              <Text style={[styles.strong, { color: colors.text }]}>{department.name ?? ''}</Text>
              <Text style={[cardStyles.small, { color: colors.textMuted }]}>{staffCountText(department)}</Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={colors.textSoft} />
          </Pressable>
        ))
      ) : (
        <>
          <Pressable testID="assign-back" accessibilityRole="button" onPress={picker.backToDepartments} style={styles.back}>
            <Text style={[styles.link, { color: colors.brand }]}>← Back to departments</Text>
          </Pressable>
          {chosen ? (
            <>
              <Pressable
                testID="assign-queue"
                accessibilityRole="button"
                disabled={assigning}
                onPress={() => picker.assignStaff(chosen)}
                style={[styles.line, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}
              >
                <Ionicons name="layers-outline" size={20} color={colors.brand} />
                <View style={styles.flex}>
                  <Text style={[styles.strong, { color: colors.text }]}>{`${chosen.name ?? ''} Queue`}</Text>
                  <Text style={[cardStyles.small, { color: colors.textMuted }]}>Leave unassigned for now</Text>
                </View>
              </Pressable>
              {(chosen.staff ?? []).length === 0 ? (
                <Text style={[cardStyles.small, styles.none, { color: colors.textMuted }]}>No staff members in this department yet.</Text>
              ) : (
                (chosen.staff ?? []).map((worker) => {
                  // Worked out once per row because the result is used three times: to decide
                  // whether the last line exists, for its colour and for its text. It can be
                  // falsy, and then no availability is written. With neither a phone nor a result
                  // the whole line is left out, since an empty view would still take up the
                  // column's gap. A result with `busy` set is drawn in amber, otherwise in green,
                  // and its `text` is shown as it comes.
                  const free = availability(worker);
                  // Pressing the row sends this worker together with `chosen`, so the assignment
                  // names the department whose list is on screen. Without a shown photo the circle
                  // holds the first letter, "bilal" giving "B"; `||` rather than `??` makes an
                  // empty name fall to "?" as a missing one does, because `charAt(0)` of an empty
                  // string is not null. `assigning` is one flag for the whole picker, so during a
                  // send the chevron turns into a spinner on every worker row, not just the
                  // pressed one.
                  return (
                    <Pressable
                      key={worker.id}
                      testID={`assign-worker-${worker.id}`}
                      accessibilityRole="button"
                      disabled={assigning}
                      onPress={() => picker.assignStaff(chosen, worker)}
                      style={[styles.line, { borderColor: colors.border }]}
                    >
                      {isShownPhoto(worker.avatar_url) ? (
                        <Image source={{ uri: worker.avatar_url }} style={styles.workerPhoto} />
                      ) : (
                        <View style={[styles.initial, { backgroundColor: colors.brandSoft }]}>
                          <Text style={[styles.initialText, { color: colors.brand }]}>{(worker.name?.charAt(0) || '?').toUpperCase()}</Text>
                        </View>
                      )}
                      <View style={styles.flex}>
                        <View style={styles.nameRow}>
                          <Text style={[styles.strong, { color: colors.text }]}>{worker.name ?? ''}</Text>
                          <View style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.surfaceAlt }]}>
                            <Text style={[styles.chipText, { color: colors.textMuted }]}>{worker.designation || 'Technician'}</Text>
                          </View>
                        </View>
                        {worker.cnic_number || worker.specialization ? (
                          <View style={styles.nameRow}>
                            {worker.cnic_number ? (
                              <>
                                <Ionicons name="card-outline" size={12} color={colors.brand} />
                                <Text style={[cardStyles.small, { color: colors.brand }]}>{worker.cnic_number}</Text>
                              </>
                            ) : null}
                            {worker.specialization ? (
                              <Text style={[cardStyles.small, { color: colors.textMuted }]}>{`· ${worker.specialization}`}</Text>
                            ) : null}
                          </View>
                        ) : null}
                        {worker.phone || free ? (
                          <View style={styles.nameRow}>
                            {worker.phone ? <Text style={[cardStyles.small, { color: colors.textMuted }]}>{`📞 ${worker.phone}`}</Text> : null}
                            {free ? (
                              <Text style={[cardStyles.small, styles.bold, { color: free.busy ? '#D97706' : '#10B981' }]}>{free.text}</Text>
                            ) : null}
                          </View>
                        ) : null}
                      </View>
                      {assigning ? (
                        <ActivityIndicator testID="assign-worker-busy" size="small" color={colors.brand} />
                      ) : (
                        <Ionicons name="chevron-forward" size={18} color={colors.textSoft} />
                      )}
                    </Pressable>
                  );
                })
              )}
            </>
          ) : null}
        </>
      )}
    </Sheet>
  );
}

/**
 * Created once when the module loads, outside any component, so `useTheme` can't be called here;
 * theme colours are added inline at each use, and `contactText` carries the one fixed colour.
 * `flex` sets `minWidth` to 0 so a long text column can shrink and leave room for the chevron or
 * "Reassign" beside it. `line` is shared by the department, queue and worker rows, so a change
 * reaches all three. The round shapes use half their size as radius: 6 for the 12-point `dot`, 18
 * for the 36-point `initial`; resize both together. `chip` needs `alignSelf` to hug its text in a
 * column instead of stretching across it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0, gap: 2 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  reassign: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  link: { fontSize: TYPE.small + 1, fontWeight: '800' },
  box: { borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, gap: SPACE.md },
  queueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.sm },
  label: { fontSize: TYPE.caption, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  strong: { fontSize: TYPE.body, fontWeight: '800' },
  worker: { flexDirection: 'row', gap: SPACE.md },
  avatar: { width: 48, height: 48, borderRadius: RADIUS.md },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: TYPE.heading, fontWeight: '800' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', borderWidth: 1, borderRadius: RADIUS.pill, paddingHorizontal: SPACE.sm, paddingVertical: 2 },
  chipText: { fontSize: TYPE.caption, fontWeight: '700' },
  divider: { height: 1 },
  buttons: { flexDirection: 'row', gap: SPACE.sm },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: SPACE.xs + 2, borderRadius: RADIUS.md, paddingVertical: SPACE.md, paddingHorizontal: SPACE.sm },
  contactText: { color: '#FFFFFF', fontSize: TYPE.small + 1, fontWeight: '800', flexShrink: 1 },
  centred: { textAlign: 'center' },
  picker: { maxHeight: '80%' },
  spinner: { paddingVertical: SPACE.xxxl },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md, borderWidth: 1, borderRadius: RADIUS.md, padding: SPACE.md, marginBottom: SPACE.sm },
  dot: { width: 12, height: 12, borderRadius: 6 },
  back: { paddingVertical: SPACE.sm, marginBottom: SPACE.xs },
  none: { paddingVertical: SPACE.md, textAlign: 'center' },
  workerPhoto: { width: 44, height: 44, borderRadius: RADIUS.md },
  initial: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: TYPE.body, fontWeight: '800' },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACE.xs + 2 },
  bold: { fontWeight: '800' },
});
