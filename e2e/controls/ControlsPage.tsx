// A page of the app's shared controls for the browser tests: built as its own web bundle (see
// e2e/support/controlsBuild.ts), since no screen of the app shows all of them yet.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AText } from '../../src/core/components/AText';
import { Button } from '../../src/core/components/Button';
import { OutlinedTextInput } from '../../src/core/components/OutlinedTextInput';
import { Icons, ubuntuFonts } from '../../src/core/theme';
import { showAlert } from '../../src/platform/alert';
import { useFontFaces } from '../../src/platform/fonts';
import { AlertHost } from '../../src/ui/alerts/AlertHost';
import { AttachmentPrivacy } from '../../src/ui/attachments/AttachmentPrivacy';
import { getPermission } from '../../src/ui/attachments/getPermission';
import { CardCarousel } from '../../src/ui/CardCarousel';
import { ChatOptimizationModal } from '../../src/ui/ChatOptimizationModal';
import { Checkbox } from '../../src/ui/Checkbox';
import { CustomDatePicker } from '../../src/ui/CustomDatePicker';
import { endEditingProps } from '../../src/ui/endEditing';
import { ScreenHeaderView } from '../../src/ui/headers/ScreenHeaderView';
import { listRefresh } from '../../src/ui/listRefresh';
import { Picklist } from '../../src/ui/Picklist';
import { RadioButtonGroup } from '../../src/ui/RadioButtonGroup';

/**
 * Each control's value lives here and goes down with a callback. Whatever a test needs to see
 * afterwards is passed to `note` and drawn as one comma-joined text under testID "events", so a
 * test can read both what fired and in which order.
 */
export default function ControlsPage() {
  const [ticked, setTicked] = useState(false);
  // Starts on 1, so "Yes" is selected before any click. The setter is handed to the group
  // directly, which is why the type admits a string id as well as a number.
  const [choice, setChoice] = useState<number | string>(1);
  // Grows for as long as the page lives and is never emptied, so a test sees the entries of its
  // earlier clicks too: back and then done reads "back,done". Date and time entries are cut to 24
  // characters, which drops the time zone: "date Wed Aug 14 2019 23:30:00".
  const [events, setEvents] = useState<string[]>([]);
  // The field's end-of-editing callback closes over this value and is made anew on each render, so
  // its "left ..." entry carries the text as last drawn.
  const [noteText, setNote] = useState('');
  // Which picker of the side-by-side pair is open, or null for neither. While it is 'date', the
  // time picker gets `disabled` and the date picker does not, so the open one can still be closed;
  // closing sets null and frees both. The birth date picker takes no part in this.
  const [open, setOpen] = useState<'date' | 'time' | null>(null);
  // Appends through the updater form because some callers outlive the render that made them, such
  // as the alert buttons and the permission promise. Spreading a captured `events` there would
  // drop entries added in the meantime.
  const note = (event: string) => setEvents((list) => [...list, event]);
  const facesLoaded = useFontFaces(ubuntuFonts);
  // Undefined until something is picked. The state holds a string although the ids in the list are
  // numbers.
  const [country, setCountry] = useState<string | undefined>();
  // The modal is mounted only while this is true, so closing it unmounts it and a second press of
  // the button starts it afresh.
  const [batteryNotice, setBatteryNotice] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Both results have to be placed: the control goes on the ScrollView and the header is its first
  // child.
  const { refreshControl, refreshHeader } = listRefresh(refreshing, async () => {
    // Set before the wait, so the page is redrawn as refreshing while the load is still running.
    setRefreshing(true);
    // Noted as a load starts, not as it ends, so the number of "refresh" entries tells how many
    // loads were begun.
    note('refresh');
    // Long enough for a second click to land while the first load runs.
    await new Promise((resolve) => setTimeout(resolve, 300));
    setRefreshing(false);
  });

  // Nothing is deleted: each button only leaves its own word in the events, which tells a test
  // which of the two was pressed.
  const askDelete = () =>
    showAlert('Delete Attachment', 'The file is removed for good.', [
      { text: 'Cancel', style: 'cancel', onPress: () => note('cancel') },
      { text: 'Delete', style: 'destructive', onPress: () => note('delete') },
    ]);

  // Has to stay below the last hook, since React needs the same hooks to run on every render.
  // Until the faces have loaded the page is empty, so a test must wait for a control before it
  // acts.
  if (!facesLoaded) return null;
  return (
    <SafeAreaProvider>
      <ScreenHeaderView
        headerText="Header"
        backText="Cancel"
        goBack={() => note('back')}
        confirmText="Done"
        confirm={() => note('done')}
      />
      <ScrollView contentContainerStyle={styles.page} refreshControl={refreshControl}>
        {refreshHeader}
        <AText role="heading" style={styles.title}>
          Controls
        </AText>
        <Checkbox
          optionId="terms"
          text="I accept the terms"
          editable
          selected={ticked}
          onChange={(_, t) => setTicked(t)}
        />
        <RadioButtonGroup
          options={[
            { id: 1, description: 'Yes' },
            { id: 2, description: 'No' },
          ]}
          selectedId={choice}
          onChange={setChoice}
        />
        <AttachmentPrivacy
          attachmentId={7}
          visibleToTesters
          canHideAttachment
          canRevealAttachment
          onPrivacyChanged={() => undefined}
        />
        <View style={styles.row}>
          <Button buttonText="Delete" accessibilityLabel="Delete" onPress={askDelete} isPrimary />
          <Button
            buttonText="Disabled"
            accessibilityLabel="Disabled"
            onPress={() => note('disabled')}
            disabled
          />
        </View>
        <View style={styles.row}>
          <Button
            buttonText="Two alerts"
            accessibilityLabel="Two alerts"
            onPress={() => {
              // Both alerts are requested in one press, the second before the first has been
              // answered. The order of "first" and "second" in the events shows how they were
              // worked through.
              showAlert('First alert', undefined, [{ text: 'OK', onPress: () => note('first') }]);
              showAlert('Second alert', undefined, [{ text: 'OK', onPress: () => note('second') }]);
            }}
          />
          <Button
            buttonText="Ask permission"
            accessibilityLabel="Ask permission"
            onPress={() =>
              void getPermission('Delete Attachment').then((answer) => note(`permission ${answer}`))
            }
          />
        </View>
        <CardCarousel
          testID="carousel"
          data={['First card', 'Second card', 'Third card', 'Fourth card']}
          width={240}
          height={120}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <AText>{item}</AText>
            </View>
          )}
        />
        <Picklist
          kind="Type"
          accessibilityLabel="Country"
          data={[
            { id: 233, description: 'Estonia' },
            { id: 40, description: 'Austria' },
          ]}
          current={country}
          handleChange={setCountry}
        />
        <View testID="buttonColumn">
          <Button
            buttonText="Decline Cycle"
            accessibilityLabel="Decline Cycle"
            onPress={() => note('decline')}
          />
          <Button
            buttonText="Accept Cycle"
            accessibilityLabel="Accept Cycle"
            onPress={() => note('accept')}
            isPrimary
          />
        </View>
        <View style={styles.row}>
          <Button
            buttonText="Battery notice"
            accessibilityLabel="Battery notice"
            onPress={() => setBatteryNotice(true)}
          />
        </View>
        <AText testID="events">{events.join(',')}</AText>
        {/* Below the alert's buttons: the alert tests click through where the alert was. */}
        <View style={styles.lower}>
          <OutlinedTextInput
            name="note"
            accessibilityLabel="Note"
            value={noteText}
            onChangeText={setNote}
            style={styles.input}
            {...endEditingProps(() => note(`left ${noteText}`))}
          />
          {/* A date and a time side by side, as a step's question shows them: each locks the other. */}
          <View style={styles.row}>
            {(['date', 'time'] as const).map((mode) => (
              <View key={mode} style={styles.column}>
                <AText>{mode === 'date' ? 'Date' : 'Time'}</AText>
                <CustomDatePicker
                  testID={mode === 'date' ? 'pickDate' : 'pickTime'}
                  mode={mode}
                  value={new Date(2019, 7, 14, 23, 30)}
                  icon={mode === 'date' ? Icons.date : Icons.time}
                  disabled={open !== null && open !== mode}
                  onOpenChange={(isOpen) => setOpen(isOpen ? mode : null)}
                  onChange={(picked) => note(`${mode} ${picked.toString().slice(0, 24)}`)}
                />
              </View>
            ))}
          </View>
          <CustomDatePicker
            testID="pickBirth"
            mode="date"
            isBirthdateMode
            offset={0}
            value={new Date(Date.UTC(1991, 5, 15))}
            minimumDate={new Date(Date.UTC(1890, 0, 1))}
            maximumDate={new Date()}
            onChange={(picked) => note(`birth ${picked.toISOString()}`)}
            style={styles.birth}
          />
        </View>
      </ScrollView>
      {batteryNotice ? <ChatOptimizationModal onCloseModal={() => setBatteryNotice(false)} /> : null}
      <AlertHost />
    </SafeAreaProvider>
  );
}

/**
 * `column` gives the date and the time picker equal halves of their row.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 8 },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  input: { height: 36, paddingHorizontal: 8, marginVertical: 8 },
  birth: { marginVertical: 8 },
  lower: { marginTop: 180 },
  card: { flex: 1, backgroundColor: '#ffffff', borderRadius: 10, padding: 12 },
});
