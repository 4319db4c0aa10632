import { addIcons } from 'ionicons';
import {
  arrowForward,
  businessOutline,
  checkboxOutline,
  diamondOutline,
  flagOutline,
  leafOutline,
  listOutline,
  ribbonOutline,
  shieldCheckmarkOutline,
  squareOutline,
  trendingUpOutline,
  calculatorOutline,
  call,
  chatbubblesOutline,
  chevronDown,
  clipboardOutline,
  compassOutline,
  documentTextOutline,
  gridOutline,
  helpCircleOutline,
  homeOutline,
  informationCircle,
  informationCircleOutline,
  checkmarkCircle,
  documentTextSharp,
  helpCircle,
  mail,
  mailOpenOutline,
  menu,
  newspaperOutline,
  refresh,
  send,
  notificationsOutline,
  person,
  personCircleOutline,
  scanOutline,
  settingsOutline,
  share,
  shareSocialOutline,
  speedometerOutline,
  starOutline,
} from 'ionicons/icons';

let registered = false;
let guideRegistered = false;
const names = new Set<string>();

/** The one picture of a name the app has no picture for; ion-icon would otherwise fetch a missing file. */
export const GENERIC_ICON = 'generic';

// ion-icon takes letters, digits and "-" only; a snake-case name is drawn under its hyphenated form
const drawnName = (name: string) => name.replace(/_/g, '-');

function register(icons: Record<string, string>): void {
  addIcons(Object.fromEntries(Object.entries(icons).map(([name, picture]) => [drawnName(name), picture])));
  for (const name of Object.keys(icons)) names.add(name);
}

/** The app's icon names: the frame's own and the server's feature keys. */
export function registerAppIcons(): void {
  if (registered) return;
  registered = true;
  register({
    [GENERIC_ICON]: documentTextOutline,
    'arrow-forward': arrowForward,
    calculator: calculatorOutline,
    call,
    chatbubbles: chatbubblesOutline,
    'information-circle': informationCircle,
    mail,
    'md-mail': mail,
    'md-mail-open': mailOpenOutline,
    question: helpCircle,
    'pre-qualify': ribbonOutline,
    application: documentTextSharp,
    'checkmark-circle': checkmarkCircle,
    'ios-chatbubbles-outline': chatbubblesOutline,
    send,
    refresh,
    menu,
    person,
    settings: settingsOutline,
    share,
    speedometer: speedometerOutline,
    'ios-arrow-down': chevronDown,
    checklist: clipboardOutline,
    explore: compassOutline,
    connect: chatbubblesOutline,
    profile: personCircleOutline,
    dashboard: homeOutline,
    mortgagecalculators: calculatorOutline,
    mortgageguide: compassOutline,
    engage: chatbubblesOutline,
    connecttome: chatbubblesOutline,
    scanner: scanOutline,
    messages: notificationsOutline,
    sharethisapp: shareSocialOutline,
    ratethisapp: starOutline,
    about: informationCircleOutline,
    licensingdisclosure: documentTextOutline,
    feedback: helpCircleOutline,
    addshortcut: gridOutline,
    news: newspaperOutline,
    blog: newspaperOutline,
    guide: compassOutline,
    programs: documentTextOutline,
    glossary: documentTextOutline,
    freetrial: personCircleOutline,
  });
}

/** The pictures of the guide and content lists: guide items, loan programs, title fallbacks, checklist ticks. */
export function registerGuideIcons(): void {
  if (guideRegistered) return;
  guideRegistered = true;
  register({
    fha: shieldCheckmarkOutline,
    va: ribbonOutline,
    conventional: businessOutline,
    usda: leafOutline,
    usda_loans: leafOutline,
    jumbo: diamondOutline,
    flag: flagOutline,
    step_by_step: listOutline,
    loan_programs: documentTextOutline,
    checklists: clipboardOutline,
    rate_news: trendingUpOutline,
    mortgage_news: trendingUpOutline,
    mortgage_guide: compassOutline,
    'checkbox-outline': checkboxOutline,
    'square-outline': squareOutline,
  });
}

/** Pictures a page brings for its own icon names, registered when the page loads. */
export function registerPageIcons(icons: Record<string, string>): void {
  register(icons);
}

/** The ion-icon name to draw: a name with a picture as ion-icon knows it, any other the generic picture; no name, no picture. */
export function appIconName(name: unknown): string | undefined {
  registerAppIcons();
  registerGuideIcons();
  if (typeof name !== 'string' || name === '') return undefined;
  return names.has(name) ? drawnName(name) : GENERIC_ICON;
}
