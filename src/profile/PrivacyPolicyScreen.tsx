// The service's privacy policy, a fixed document built into the app. It needs no signed-in user.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import ScreenHeader from '@/kit/screen-header';
import { Text } from '@/kit/text';
import { useTheme } from '@/theme/theme';
import {
  DATABASE_PROVIDER,
  EMAIL_PROVIDER,
  ESTATE_ADDRESS,
  ESTATE_LOCATION,
  ESTATE_NAME,
  ESTATE_WEBSITE,
  MANAGEMENT_CONTACT_NUMBER,
} from '@/settings';

/**
 * Renders a fixed text as one scrolling page, with no state, no requests and no session. The
 * estate's name, address and contacts and the names of the two providers come from the settings
 * constants, so a change there reaches each place that mentions them; the rest of the wording is
 * typed in below. Section sets a heading over its content and Bullet sets one list item, and both
 * read the theme themselves. The date and the section numbers are plain text that has to be kept
 * up by hand.
 */
export default function PrivacyPolicyScreen() {
  const { colors } = useTheme();
  // Joins the fixed text style to the theme's colour. It is built during render, so a change of
  // theme recolours the text, which a colour in the style sheet could not do.
  const paragraph = [styles.paragraph, { color: colors.textMuted }];
  // Already an array, and the phone line nests it in another one with asWritten. React Native
  // flattens nested style arrays from left to right, with later entries winning.
  const contactLine = [styles.contactLine, { color: colors.brand }];

  // Section 8 tells readers that the date at the top names the current version, so a change to the
  // wording calls for a new date as well. Sentences with a settings value are written as template
  // strings in braces, which makes each a single piece of text. Plain JSX text may run over
  // several source lines, because JSX folds a line break and its indentation into one space. A
  // section put in the middle means renumbering the titles after it.
  return (
    <SafeAreaView edges={['top']} style={[styles.safe, { backgroundColor: colors.surface }]}>
      <ScreenHeader title="Privacy Policy" subtitle="Legal & Data Governance" />
      <ScrollView testID="privacy-policy" style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
        <Text style={[styles.date, { color: colors.textMuted }]}>Last Updated: July 2026</Text>
        <Text style={paragraph}>
          {`We at Yarlo Veve, the operator of the estate, provide a residential community management app for the estate's residents in ${ESTATE_LOCATION}. This policy explains what personal data we collect, how we use it and what rights you have.`}
        </Text>

        <Section title="1. Information We Collect">
          <Bullet text="Your name, e-mail address, phone number and unit number." />
          <Bullet text="Government identity documents: the CNIC for Pakistani residents or the passport for others, with the ID number and an uploaded image of the document." />
          <Bullet text="Your emergency contact number." />
          <Bullet text="Payment-proof images you upload when paying bills." />
          <Bullet text="Ticket descriptions and messages you send to management." />
          <Bullet text="Referral codes you share and use in the community." />
          <Bullet text="Login credentials: your username and a bcrypt-hashed password." />
        </Section>

        <Section title="2. How We Use Your Information">
          <Bullet text={`To verify your identity and residency at ${ESTATE_NAME}.`} />
          <Bullet text="To let the estate's management approve your account and communicate with you." />
          <Bullet text="To handle your maintenance requests, bills and payments." />
          <Bullet
            text={`To send transactional e-mails (one-time codes for registration and password reset, bill notices) through ${EMAIL_PROVIDER}.`}
          />
          <Bullet text="To track the referral credits you earn." />
          <Bullet text="For customer service and dispute resolution." />
        </Section>

        <Section title="3. Data Sharing">
          <Text style={paragraph}>We do not sell your personal data. We share it only with:</Text>
          <Bullet text={`The management staff of ${ESTATE_NAME}, for account approval and community operations.`} />
          <Bullet text={`${EMAIL_PROVIDER}, our e-mail delivery provider, for transactional e-mails.`} />
          <Bullet text={`${DATABASE_PROVIDER}, our cloud database provider, which stores the data.`} />
          <Bullet text="Law enforcement or regulators, where the law requires it." />
        </Section>

        <Section title="4. Data Storage and Security">
          <Bullet text={`Your data is kept on the encrypted servers of ${DATABASE_PROVIDER}.`} />
          <Bullet text="Passwords are hashed with bcrypt and never stored in plain text." />
          <Bullet text="Sign-in uses JWT authentication tokens." />
          <Bullet text="Uploaded document images are stored as base64 in the database." />
          <Bullet text="All traffic between the app and our servers travels over HTTPS/TLS." />
        </Section>

        <Section title="5. Your Rights">
          <Bullet text="Access - request a copy of your data from management." />
          <Bullet text="Correct - update your profile in the app at any time." />
          <Bullet text="Delete - permanently delete your account in the app from your profile. Past tickets and bills are anonymised, all login access is removed, and this cannot be undone." />
          <Bullet text="Object - object to particular processing of your data through management." />
        </Section>

        <Section title="6. Children's Privacy">
          <Text style={paragraph}>
            The app is meant for adult residents. We do not knowingly collect data from anyone under 18; data found to
            come from a minor is deleted.
          </Text>
        </Section>

        <Section title="7. Data Retention">
          <Text style={paragraph}>
            We retain your data while your account is active. After your account is deleted your identity is removed,
            and anonymised ticket and bill records may be retained for accounting and audit for up to 7 years,
            following Pakistani record-keeping rules.
          </Text>
        </Section>

        <Section title="8. Changes to This Policy">
          <Text style={paragraph}>
            We may change this policy. The date at the top names the current version; continued use of the app after a
            change means you accept it.
          </Text>
        </Section>

        <Section title="9. Contact">
          <Text style={paragraph}>
            {`Please direct privacy concerns, questions and requests to the management of ${ESTATE_NAME}:`}
          </Text>
          <Text style={contactLine}>{`${ESTATE_NAME}, ${ESTATE_ADDRESS}`}</Text>
          <Text style={[contactLine, styles.asWritten]}>{`Phone / WhatsApp: ${MANAGEMENT_CONTACT_NUMBER}`}</Text>
          <Text verbatim style={contactLine}>{`Website: ${ESTATE_WEBSITE}`}</Text>
        </Section>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title is shown as given, number included; nothing here counts the sections. The children are
 * stacked as they come, so paragraphs and bullets can be mixed, as section 3 does with a sentence
 * above its list.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // Taken from the hook and not from a prop, which keeps the many calls above down to a title and
  // content.
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text style={[styles.heading, { color: colors.brand }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Takes its content as one string and not as children, so an item cannot hold nested styles or
 * links. Items with a settings value pass a template string.
 */
function Bullet({ text }: { text: string }) {
  const { colors } = useTheme();
  // The dot and the text are two columns of a row. With flex: 1 the text takes the width that is
  // left and wraps inside it, so the second line of a long item starts under the first word and
  // not under the dot.
  return (
    <View style={styles.bullet}>
      <Text style={[styles.bulletDot, { color: colors.brand }]}>•</Text>
      <Text style={[styles.bulletText, { color: colors.textMuted }]}>{text}</Text>
    </View>
  );
}

/**
 * bulletDot and bulletText share the size 14 and line height 21, which keeps the dot level with
 * the first line of its item; change them together. paragraph has the same pair, so running text
 * and lists have the same line spacing. Between sections there is a margin of 22, against a gap of
 * 8 within one. The bottom padding of 48 leaves room below the contact lines at the end of the
 * scroll.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  content: { padding: 20, paddingBottom: 48 },
  date: { fontSize: 12, fontStyle: 'italic', marginBottom: 12 },
  paragraph: { fontSize: 14, lineHeight: 21 },
  section: { marginTop: 22, gap: 8 },
  heading: { fontSize: 16, fontWeight: '800' },
  bullet: { flexDirection: 'row', gap: 8, paddingRight: 8 },
  bulletDot: { fontSize: 14, lineHeight: 21, fontWeight: '800' },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 21 },
  contactLine: { fontSize: 14, fontWeight: '700' },
  asWritten: { textTransform: 'none' },
});
