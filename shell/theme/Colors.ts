/** The shared colour and style table every screen draws with. */
export const Colors = {
  font: 'kanit',
  light: { text: '#000', background: '#fff', tint: '#1e4a7b' },
  dark: { text: '#fff', background: '#000' },
  header: { bgColor: '#1A315D', titleColor: '#FFF' },
  shadow: {
    shadowOffset: { height: 0, width: 0 },
    shadowColor: 'rgba(0,0,0,1)',
    shadowOpacity: 0.5,
    shadowRadius: 2,
    elevation: 6,
  },

  primary100: '#e3f3f2',
  primaryLighten: '#73c3bf',
  primaryLighter: '#44afaa',
  primary: '#014A7F',
  primaryDarker: '#138c86',
  primaryDarken: '#117c77',

  primaryDarkLighten: '#6998a2',
  primaryDarkLighter: '#367683',
  primaryDark: '#055165',
  primaryDarkDarker: '#044350',
  primaryDarkDarken: '#03323c',

  yellowLighten: '#f2db66',
  yellowLighter: '#eecf32',
  yellow: '#EAC400',
  yellowDarker: '#d2b000',
  yellowDarken: '#bb9c00',

  warningLighten: '#f2ba66',
  warningLighter: '#eea332',
  warning: '#EA8C00',
  warningDarker: '#d27e00',
  warningDarken: '#bb7000',

  grayLighten: '#b7b7b7',
  grayLighter: '#9f9f9f',
  gray: '#888888',
  grayDarker: '#7a7a7a',
  grayDarken: '#6c6c6c',

  lightGrayLighten: '#dedede',
  lightGrayLighter: '#d3d3d3',
  lightGray: '#C9C9C9',
  lightGrayDarker: '#b4b4b4',
  lightGrayDarken: '#a0a0a0',

  blueLighten: '#404dc3',
  blueLighter: '#2837bc',
  blue: '#1121B5',
  blueLightDarker: '#0f1da2',
  blueLightDarken: '#0d1a90',

  lightBlueLighten: '#3268d0',
  lightBlueLighter: '#1955ca',
  lightBlue: '#0043C5',
  lightBlueDarker: '#003cb1',
  lightBlueDarken: '#00359d',

  tabIconSelected: '#1e4a7b',
  red: '#FF0000',
  danger: '#D43131',
  success: '#168D00',
  white: '#ffffff',
  black: '#000000',
  defaultBlue: '#1E497C',
  gray3: '#F9FBFE',
  secondary: '#0369B3',
  warnColor: '#EDAC54',
  bg_gray: 'rgba(217,223,235,1)',
  borderColor: 'rgba(126,126,126,1)',
  placeholderTextColor: 'rgba(116,116,116,1)',
  inputColor: 'rgba(234,234,234,1)',
  bg_green: 'rgba(81,156,125,1)',
  passColor: '#56A243',
  green: '#539A95',
  purple: '#977FF6',
  overlayColor: 'rgba(0,0,0,0.4)',

  /** The app's own alert box. */
  alertTitle: '#002066',
  alertConfirm: '#002066',
  alertCancel: '#95949c',
  /** Starter screens: separators and the code-path box, the "go home" link. */
  separatorLight: '#eee',
  separatorDark: 'rgba(255,255,255,0.1)',
  codeBoxLight: 'rgba(0,0,0,0.05)',
  codeBoxDark: 'rgba(255,255,255,0.05)',
  helpTextLight: 'rgba(0,0,0,0.8)',
  helpTextDark: 'rgba(255,255,255,0.8)',
  link: '#2e78b7',

  /** Stack headers and the bottom tab bar of the navigators below the root stack. */
  navHeaderBg: '#28418e',
  navHeaderTitle: '#f8fcf9',
  tabBarBg: '#ffff',
  /** The left-to-right gradient of the app's header bars, with its stops. */
  headerGradient: ['#1A315D', '#265A96', '#2480C3'],
  headerGradientStops: [0, 0.7, 0.9],
  /** Icons and labels of the drawer entries. */
  drawerEntry: '#1a4677',
  /** The account screens behind the drawer entries and the settings: backgrounds by theme. */
  settingsGradientLight: ['#ffffff', '#e0e0e0'],
  verifyGradientDark: ['#39416b', '#1c1f36'],
  appSettingsGradientDark: ['#c3c3c3', '#1c1f36'],
  preferencesBarLight: '#dcdcdc',
  preferencesBarDark: '#333333',
  preferencesRowDark: '#c3c3c3',
  /** The placeholder of the profile's country selector. */
  countryPlaceholder: '#717171',

  /** Background gradient of the sign-in screen for a theme other than "light". */
  signInGradientDark: ['#363e68', '#1c1f36'],
  /** Sign-up and password reset: highlighted words, links and the countdown. */
  accountLink: '#3066cc',
  accountHint: '#7a7a7a',

  /** Home screen: tab labels, the update dialog's backdrop and button. */
  homeTabLabel: '#C0C0C0',
  updateBackdrop: '#00000095',
  updateButton: '#1f4a7c',
  /** Services menu: cards on a light-blue gradient, the screen's white-to-grey backdrop. */
  menuCardBorder: '#a8a8a8',
  menuCardGradient: ['#d9faff', '#caebf1', '#c4e9ff'],
  menuBackdropGradient: ['#ffffff', '#e0e0e0'],
  menuAccent: '#002066',
  /** Registration abroad: the header band, the step circles and their line, the form's frame. */
  registrationBand: '#28418e',
  stepDone: '#2bae28',
  stepLine: '#E0E0E0',
  formFrame: '#E0E0E0',
  /** Bottom sheets: the darkened backdrop and the drag bar. */
  sheetBackdrop: 'rgba(0,0,0,0.5)',
  sheetHandle: '#cfcfcf',
  /** A veil over content that waits. */
  whiteVeil: 'rgba(255,255,255,0.85)',
  /** Call screens: the call and hang-up circles, the circle while dialling, the status line. */
  callButton: '#2BB24C',
  hangupButton: '#E53935',
  callButtonBusy: '#9E9E9E',
  callStatus: '#FFD54F',
  /** The in-app browser's controls on the general line's web call page. */
  webCallControls: '#ffff',
  /** SOS topics: the text on the topic cards. */
  sosCardText: '#1A315D',

  /** Identity check: the step indicator, the button bar's back arrow, the document cards. */
  verifyStepDone: 'rgba(81,156,125,1)',
  verifyStepToCome: '#C9C9C9',
  verifyStepLine: '#D9D9D9',
  stepBackIcon: '#22497f',
  choiceBorder: '#C5CCD6',
  choiceChosen: '#0369B3',
  /** The terms screen's bottom block and its accept button while the box is ticked. */
  termsFooter: '#ededed',
  termsAccept: '#1A315D',
  /** The document camera: its dark ground and the guide lines. */
  cameraGround: '#000000',
  cameraGuide: '#ffffff',
  cameraGuideWaiting: '#9a9a9a',
  /** Notification list: the tab not selected, the cards' time and the map link. */
  notiTabIdle: '#C5CCD6',
  notiBackdrop: '#EEF1F5',
  notiTime: '#8a8a8a',
  /** Content pages: the dot before a row, the backdrop of a slide, the rule under a title. */
  contentDot: '#9a9a9a',
  slideBackdrop: '#d9d9d9',
  contentRule: '#cfcfcf',
  /** Tables and button links inside a content body. */
  htmlBorder: '#ccc',
  htmlButtonText: '#212121',
  htmlButtonBg: '#eaeaea',
  /** Help pages: the light grey backdrop of the hotlines and the contact links. */
  helpBackdropGradient: ['#f7f8fa', '#dfe2e7'],
  /** The disaster alert zones' fills by class (#RRGGBBAA): red, orange and yellow, faint. */
  alertZoneFills: { '1': '#ff0a2519', '2': '#ffb02d25', '3': '#ffff0025' },
  /** Behind a web page while it loads. */
  webViewLoading: '#e5e5e5',
  /** The face check: the veil around the circle, and the circle idle, on a face, off a face. */
  faceVeil: 'rgba(0, 0, 0, 0.90)',
  faceCircleIdle: '#800080',
  faceCircleOn: '#00FF00',
  faceCircleOff: '#FF0000',
  /** The passport's person check: its veil around the circle. */
  personVeil: 'rgba(0, 0, 0, 0.87)',
  /** The identity check's result: the passed card, the card of data waiting for review. */
  verifiedBorder: '#2AAA8A',
  verifiedGround: '#ECFFDC',
  reviewBorder: '#c70022',
  reviewGround: '#fffcf3',
  /** The success dialog of the registration: its title and its green button. */
  successTitle: '#0e3e1d',
  successButton: '#159546',
} as const;

export type SchemeColorName = keyof typeof Colors.light & keyof typeof Colors.dark;
