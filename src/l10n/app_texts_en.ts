import type { StartTexts } from './start_texts_en';

/**
 * The texts of the screens after sign-in in English, one section per area (those a start shows
 * before are `startTextsEn`). This object fixes the shape of these texts: the Arabic ones
 * (`appTextsAr`) are typed against it, so a text missing in Arabic is a type error.
 */
export const appTextsEn = {
  onboarding: {
    title: 'Become a Quvanti driver',
    intro: 'We need a few details and four photos to approve you.',
    fullName: 'Full name (as on your ID)',
    nationalId: 'ID / iqama number',
    vehicle: 'Vehicle',
    motorcycle: 'Motorcycle',
    bicycle: 'Bicycle',
    car: 'Car',
    plateNumber: 'Plate number',
    required: 'Required',
    fullIdNumber: 'Enter the full ID number',
    takePhoto: 'Take photo',
    retake: 'Retake',
    personalPhoto: 'A photo of yourself',
    idPhoto: 'Photo of your ID / iqama',
    licensePhoto: 'Photo of your driving licence',
    registrationPhoto: 'Photo of your vehicle registration',
    submitForReview: 'Submit for review',
    /** The photos' upload, read out with its share. */
    uploading: (percent: number) => `Sending the photos: ${percent} %`,
  },

  pending: {
    title: 'Your account is under review',
    text: (phone: string) =>
      `Our team checks every new driver. We'll call you on ${phone} once you're approved — usually within a day.`,
    /** After "Check again" while the review goes on. */
    stillUnderReview: 'Still under review. We checked just now.',
  },

  home: {
    currentRide: 'Current ride',
    currentDelivery: 'Current delivery',
    currentDeliveries: (count: number) => `${count} current deliveries`,
    toDeliver: 'To deliver',
    toPickUp: 'To pick up',
    online: 'Online',
    offline: 'Offline',
    goOnline: 'Go online',
    goOffline: 'Go offline',
    youAreOnline: "You're online",
    youAreOffline: "You're offline",
    /** The status while the driver is online and the operator's platform cannot be reached. */
    onlineNoConnection: (operator: string) => `Online — no connection to ${operator}`,
    onlineHint: 'Stay on this screen. New orders ring here.',
    offlineHint: 'Go online to start receiving orders.',
    locationOff:
      "Location is off. Quvanti needs your location while you're online so we can send you nearby orders.",
    documentsExpired:
      'Some of your documents have expired. Send the renewed ones to your company or support to go online again.',
    documentsExpiring:
      'Some of your documents expire within two weeks. Renew them to keep working.',
    iTake: 'I take',
    /** The work-mode chips. */
    rides: 'Rides',
    deliveries: 'Deliveries',
    today: 'Today',
    /** The day's figures. */
    deliveriesDone: 'Deliveries',
    earnings: 'Earnings',
    cashHeld: "Cash you're holding",
  },

  /** Whether offers can reach the driver: the connection, the live channel, battery saving. */
  reach: {
    noConnection: "No connection: offers can't reach you",
    reconnecting: 'Reconnecting to live updates. New offers may arrive late.',
    batteryOptimised:
      "Battery saving can pause Quvanti in the background, and then offers won't reach you. Let it run without battery limits.",
    batterySettings: 'Battery settings',
    notToday: 'Not today',
    /** Shown before the system asks for the notification permission, when going online. */
    notificationsWhyTitle: 'Offers that ring',
    notificationsWhy:
      'Quvanti rings for each new offer, also while the screen is off or the app is closed. Allow notifications on the next screen.',
    notificationsWhyContinue: 'Continue',
    notificationsOff:
      "Notifications are off: offers won't ring while the app is closed or the screen is off.",
    notificationSettings: 'Notification settings',
    preciseLocationOff: 'Precise location is off',
    appSettings: 'App settings',
    noRecentFix:
      'No new position for 2 minutes: your company may not see where you are. Location updates were restarted.',
  },

  map: {
    /** The map's button that brings the camera back to the driver. */
    recenter: 'Recenter the map',
    /** On the browser's map when its build names no tile server: pins and line on a plain ground. */
    noTiles: 'No map tiles configured',
  },

  /** The delivery offer; its header and answers serve the ride offer too. */
  offer: {
    newDelivery: 'New delivery',
    youEarn: 'You earn',
    /** The countdown's whole seconds. */
    seconds: (seconds: number) => `${seconds}s`,
    reject: 'Reject',
    accept: 'Accept',
    youToStore: 'You to the store',
    storeToCustomer: 'Store to the customer',
    /** A leg's distance, already with one decimal. */
    legKm: (km: string) => `${km} km`,
    fromYou: (km: string) => `${km} km from you`,
    fromStore: (km: string) => `${km} km from the store`,
    /** A 409 or 410 without a message of the server's own: someone else took the offer. */
    gone: 'This offer is no longer available.',
    /** Said once as a delivery offer arrives: what it pays and the seconds left to answer. */
    arrived: (amount: string, seconds: number) =>
      `New delivery offer, ${amount}, ${seconds} seconds`,
    /** Said at 30 and at 10 seconds left. */
    secondsLeft: (seconds: number) => `${seconds} seconds left`,
    /** Said when an offer lapses unanswered. */
    missed: 'Offer missed',
  },

  /** An offer read aloud after the chime; amounts and distances come as a voice reads them. */
  spokenOffer: {
    newDelivery: 'New delivery.',
    youEarn: (money: string) => `You earn ${money}.`,
    storeFromYou: (km: string) => `The store is ${km} kilometres from you.`,
    collectCash: (money: string) => `Collect ${money} in cash.`,
    paidOnline: 'Paid online, collect nothing.',
    newRide: 'New ride.',
    estimatedFare: (money: string) => `Estimated fare ${money}.`,
    riderAway: (km: string) => `The rider is ${km} kilometres away.`,
    collectFinalFare: 'Collect the final fare in cash at the end.',
  },

  rides: {
    // The ride offer.
    newRide: 'New ride',
    /** Said once as a ride offer arrives: the fare and the seconds left to answer. */
    offerArrived: (amount: string, seconds: number) =>
      `New ride offer, ${amount}, ${seconds} seconds`,
    estimatedFare: 'Estimated fare',
    busyTime: (multiplier: string) => `Busy time ×${multiplier}`,
    riderAway: (km: string) => `Rider ${km} km away`,
    trip: (km: string, minutes: number) => `Trip ${km} km · about ${minutes} min`,
    collectFinalFare: 'Cash: collect the final fare at the end',
    /** A ride offer the rider pays in the app. */
    collectNothing: 'Paid in the app: collect nothing from the rider',

    // The route and the ride class.
    pickUpRider: 'Pick up the rider',
    stop: (number: number) => `Stop ${number}`,
    dropOff: 'Drop off',
    pinOnMap: 'Pin on the map',
    comfort: 'Comfort',
    economy: 'Economy',

    // The active ride.
    goToRider: 'Go to the rider',
    waitingForRider: 'Waiting for the rider',
    onTheTrip: 'On the trip',
    arrived: "I've arrived",
    /** The main button and the code dialog's button. */
    startRide: 'Start ride',
    /** The main button and the end dialog's button. */
    endRide: 'End ride',
    toRider: 'To the rider',
    toDropOff: 'To the drop-off',
    note: (note: string) => `Note: ${note}`,
    estimatedFarePaidInApp: 'Estimated fare, paid in the app',
    emergency: 'Emergency',
    release: "I can't make it",
    releaseTitle: 'Drop this ride?',
    releaseBody: 'It goes to another driver. Dropping rides often lowers your priority.',
    noShow: "Rider didn't show up",
    noShowTitle: 'Cancel for no-show?',
    noShowBody: 'Only after the free waiting time at the pickup.',
    riderCode: "Rider's code",
    riderCodeHint: "4 digits from the rider's app",
    paidInApp: 'Paid in the app',
    collectInCash: 'Collect in cash',
    paidByCard: "The rider pays by card. Don't take cash.",
    done: 'Done',
    /** Kept on the ride's page once the operator took the alert. */
    sosSent: "Alert sent: the operator's team knows where you are.",
    sosCalling: 'Calling emergency services now.',
    noEmergencyNumber:
      'The alert was sent, but no emergency number came back to call. Call emergency services yourself.',
  },

  /** The active delivery, the handover and the failed-delivery report. */
  /** The navigation app that "Navigate" opens. */
  navigation: {
    /** The chooser's title. */
    navigateWith: 'Navigate with',
    googleMaps: 'Google Maps',
    waze: 'Waze',
    defaultMaps: "The phone's maps app",
    rememberChoice: 'Remember my choice',
    navigate: 'Navigate',
    /** On the Account page: the row, and the choice of no app. */
    navigationApp: 'Navigation app',
    askEachTime: 'Ask each time',
  },

  delivery: {
    // The summary after a completed delivery.
    delivered: 'Delivered',
    deliveredOrder: (number: string) => `Order ${number} is handed over.`,
    cashTaken: (amount: string) => `Cash taken at the door: ${amount}`,
    earnedToday: "Today's earnings",
    cashHeldNow: "Cash you're holding now",
    /** The step bar, in order. */
    steps: ['Pick up', 'Start the trip', "I've arrived", 'Hand over the order'],
    /** Said as a step is reached: its number, of how many, and its name. */
    stepReached: (number: number, count: number, step: string) =>
      `Step ${number} of ${count}: ${step}`,
    pickUp: 'Pick up',
    pickedUp: 'I picked up the order',
    startTrip: 'Start the trip',
    arrived: "I've arrived",
    deliverTo: 'Deliver to',
    floor: 'Floor',
    apartment: 'Apt',
    paidOnline: 'Paid online — collect nothing',
    collectCash: 'Collect from customer',
    bags: (count: number, chilled: number) => `${count} bags · ${chilled} chilled`,
    foodReady: 'The food is ready — go pick it up',
    preparing: 'The restaurant is preparing the food',
    readyBy: (time: string) => `Ready by ${time}`,
    navigate: 'Navigate',
    pickupTitle: (code: string) => `Picked up order ${code}?`,
    countBags: 'Count the bags with the store, chilled ones included.',
    checkCode: 'Check the code on the bag matches before you leave.',
    bagsCounted: 'Bags you counted',
    /** The arrival needs the position, and the device would not give it. */
    positionUnavailable: 'Your location is not available. Turn on location and try again.',
    handOver: 'Hand over the order',
    bagReminder: (count: number, chilled: number) =>
      `Hand over ${count} bags (${chilled} chilled) and make sure none is left in the box.`,
    photoHint: 'Take a photo of the order at the handover',
    takePhoto: 'Take a photo of the handover',
    photoReady: 'Photo ready',
    retakePhoto: 'Take it again',
    /** The camera could not be opened (no permission). */
    cameraUnavailable: 'The camera is not available. Allow the app to use it and try again.',
    cashCollected: (amount: string) => `I collected ${amount} in cash`,
    complete: 'Complete delivery',
    /** The handover photo's upload, read out with its share. */
    uploading: (percent: number) => `Sending the photo: ${percent} %`,
    reportFailure: 'Customer not answering or refusing?',
    reported: 'Reported. Stay at the address — the ops team will call you with a decision.',
    failureTitle: 'Report a failed delivery',
    failureRule: 'Keep calling the customer and wait 10 minutes at the address before reporting.',
    failureReasons: {
      customer_unreachable: 'Customer unreachable',
      customer_refused: 'Customer refused the order',
      wrong_address: 'Wrong or unreachable address',
    },
    sendReport: 'Send report',
  },

  earnings: {
    title: 'Earnings',
    today: 'Today',
    /** The header line's "Earnings". */
    earnings: 'Earnings',
    deliveries: 'Deliveries',
    cashCollected: 'Cash collected',
    cashAndPayouts: 'Cash & payouts',
    cashHolding: "Cash you're holding",
    cashLimitNote: (limit: string) =>
      `Limit ${limit}. Deposit at the hub or by InstaPay to keep receiving cash orders.`,
    /** What the cash bar tells a screen reader: the cash held out of the limit. */
    cashLimitUse: (held: string, limit: string) => `${held} of ${limit}`,
    cashLimitReached: "You've reached your cash limit — deposit now to get cash orders again.",
    earningsOwed: 'Earnings to be paid to you',
    walletAndWithdrawals: 'Wallet and withdrawals',
    pullToRefresh: 'Pull down to refresh',
  },

  wallet: {
    title: 'Wallet',
    availableToWithdraw: 'Available to withdraw',
    netting: (earnings: string, cash: string) =>
      `Earnings ${earnings}, minus the cash you hold ${cash}`,
    /** The button and the dialog's title. */
    withdraw: 'Withdraw',
    requestUnderReview: 'Withdrawal request under review',
    addAccountFirst: 'Add the account to receive your money first.',
    payoutAccount: 'Account to receive your money',
    noAccountYet: 'No account yet',
    bankIban: 'Bank (IBAN)',
    mobileWallet: 'Mobile wallet',
    add: 'Add',
    change: 'Change',
    companyPays: 'Your delivery company pays your earnings.',
    yourRequests: 'Your requests',
    paid: 'Paid',
    rejected: 'Rejected',
    underReview: 'Under review',
    walletName: 'Wallet name',
    walletNameHint: 'STC Pay',
    iban: 'IBAN',
    walletNumber: 'Wallet number',
    holderName: 'Account holder name',
    save: 'Save',
    amount: 'Amount',
    upTo: (amount: string) => `Up to ${amount}`,
    sendRequest: 'Send request',
    enterAmount: 'Enter the amount',
  },

  account: {
    company: 'Company',
    platformFleet: "You drive for the platform's own fleet",
    worksWith: (company: string) => `You work with ${company}`,
    /** The row and the dialog's title. */
    joinCompany: 'Join a company',
    settings: 'Settings',
    mySubscription: 'My subscription',
    /** The subscription row's name to a screen reader while its warning mark shows. */
    mySubscriptionNeedsAttention: 'My subscription, needs attention',
    language: 'Language',
    /** The settings this phone keeps, whoever signs in on it. */
    /** The button of the Account page's choice dialogs. */
    save: 'Save',
    onThisPhone: 'On this phone',
    /** The look: the row, its dialog and the three choices. */
    theme: 'Theme',
    themeLight: 'Light',
    themeDark: 'Dark',
    themeAutomatic: "Automatic (the phone's setting)",
    readOffers: 'Read offers aloud',
    /** Under the option when the phone has no voice for the interface language. */
    noVoice: 'This phone has no English voice: offers ring with the chime alone.',
    goOfflineFirst: 'Go offline first to sign out or delete your account.',
    inviteCode: 'Company invite code',
    join: 'Join',
  },

  subscription: {
    title: 'My subscription',
    coveredByCompany: 'Your delivery company covers your subscription.',
    noSubscription: 'You have no subscription yet. Choose a plan to start.',
    trialEnds: (date: string) => `Trial ends ${date}`,
    renews: (date: string) => `Renews ${date}`,
    nextPlan: (plan: string) => `From the next period: ${plan}`,
    overdue: (date: string) => `Your invoice is overdue. Pay it before ${date} to keep working.`,
    blocksWork: "You can't start work until the open invoice is paid.",
    startsOnApproval: 'Your plan starts when your account is approved.',
    plans: 'Plans',
    daysFree: (days: number) => `${days} days free`,
    current: 'Current',
    choose: 'Choose',
    invoices: 'Invoices',
    noInvoices: 'No invoices yet.',
    due: (date: string) => `Due ${date}`,
    paid: 'Paid',
    payByCard: 'Pay by card',
    /** The backend answered a payment address that is not a web page: nothing was opened. */
    paymentAddressRefused: "This payment link can't be opened. Please contact support.",
  },

  /** What a delivery or a ride says when the server holds something else than the screen did. */
  job: {
    /** Over a step button that has just taken the place of the one before it. */
    settling: 'Next step — ready in a moment',
    /** Under a step that is hard to undo, and the emergency alert. */
    holdToConfirm: 'Press and hold',
    /** A step's answer was lost: the state the operator holds is being fetched. */
    checkingWith: (operator: string) => `Checking with ${operator}…`,
    orderCancelled: 'This delivery was cancelled by the customer or the operator.',
    orderTakenOver: 'This delivery was given to another driver.',
    orderCompleted: 'This delivery was completed by the operations team.',
    orderGone: 'This delivery is no longer assigned to you.',
    rideCancelled: 'This ride was cancelled by the rider or the operator.',
    rideTakenOver: 'This ride was given to another driver.',
    rideCompleted: 'This ride was completed by the operations team.',
    rideGone: 'This ride is no longer assigned to you.',
    /** Closes the message; what the driver had entered for the job goes with it. */
    understood: 'OK',
  },
};

export type WorkTexts = typeof appTextsEn;

/** Every text of the app in one language. */
export type AppTexts = StartTexts & WorkTexts;
