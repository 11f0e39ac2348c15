/** One kind of application and the documents the office wants for it. */
export interface RequirementSection {
  /**
   * Must differ from the other titles: `RequirementPage` uses it as the React key of the section
   * as well as its heading. The page's test compares the headings letter by letter and in array
   * order, so a renamed or moved section has to be changed there too.
   */
  readonly title: string;
  /**
   * Each entry becomes a text of its own, in this order. The numbers are part of the strings, so
   * putting a line in the middle means renumbering the ones after it by hand. Entries may repeat,
   * as ' • Affidavit of Loss' does under 'LOST ID (Nawala)', because the page keys them by
   * position; that suits a list that stays fixed while the app runs.
   */
  readonly lines: readonly string[];
}

/**
 * What the office asks for, by kind of application. Indented lines start
 * with a blank and a bullet (U+2022) and are shown exactly as written.
 */
export const REQUIREMENT_SECTIONS: readonly RequirementSection[] = [
  {
    title: 'NEW APPLICATION:',
    lines: [
      '(Bagong senior citizen, wala pang senior citizen ID mula sa Bayanor o ibang lugar)',
      '1. 1x1 (1 piraso)',
      '2. Isang (1) kopya ng Birth Certificate, dalhin rin ang orihinal na kopya nito',
      '3. Isang (1) kopya ng valid ID na may (Bayanor address) tulad ng:',
      ' • Philippine Passport',
      " • Driver's License",
      ' • UMID Card',
      " • Voter's ID",
      ' • Philhealth ID',
      ' • Postal ID',
      ' • OFW ID',
      ' • National ID',
      '4. Orihinal na dokumento ng ALINMAN sa mga sumusunod:',
      ' • Barangay Certification',
      ' • Certificate of Residency',
      ' • Barangay Indigency for Senior Citizen Application Purposes',
    ],
  },
  {
    title: 'KARAGDAGANG DOKUMENTO (Additional Documents):',
    lines: [
      '1. Kung babaeng ikinasal:',
      ' • Isang (1) kopya ng Marriage Certificate, dalhin rin ang orihinal na kopya nito.',
      '2. Kung dual citizen/hindi ipinanganak na Pilipino:',
      ' • Identification Certificate mula sa Bureau of Immigration o anumang katibayan ng Filipino citizenship o re-acquisition of citizenship mula sa Philippine Embassy.',
    ],
  },
  {
    title: 'REPLACEMENT ID (Pagpapapalit)',
    lines: [
      '1. Lumang senior citizen ID (orihinal)',
    ],
  },
  {
    title: 'IF MARRIED (Kung ikinasal)',
    lines: [
      '1. Lumang senior citizen ID (orihinal)',
      '2. Isang (1) kopya ng Marriage Certificate, dalhin rin ang orihinal na kopya nito',
    ],
  },
  {
    title: 'IF CHANGE ADDRESS',
    lines: [
      '1. Lumang senior citizen ID (orihinal)',
      '2. Certificate of Residency mula sa kasalukuyang Barangay',
    ],
  },
  {
    title: 'LOST ID (Nawala)',
    lines: [
      '1. Kung PVC ang nawala:',
      ' • Affidavit of Loss',
      '2. Kung lumang senior ID ang nawala:',
      ' • Isang (1) kopya of Birth Certificate, dalhin rin ang orihinal na kopya nito',
      ' • Isang (1) kopya ng Valid ID (Bayanor Address)',
      ' • Affidavit of Loss',
      ' • Senior Citizen Booklet',
    ],
  },
];
