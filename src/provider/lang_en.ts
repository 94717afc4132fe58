/*
 * Supplies the English half of the text catalogue as one object that maps each LangKey to its
 * text. loadLang imports this module dynamically the first time English is needed, calls
 * buildEnLang, then freezes and keeps the result, from which getText and t answer while the
 * language flag is true. The two long documents are constants, created when the module is
 * evaluated and placed in the table under sub5 and sub6. The import from lang.ts is type-only and
 * vanishes at build time, so the two modules form no cycle at run time.
 */
import type { LangKey } from './lang';

/**
 * The line structure is part of the content, and lang.test.ts checks it. One blank line separates
 * paragraphs; a section starts with a title line ending in a colon, followed by one to three
 * lines; the opening and closing have no title. Here that makes nine paragraphs with seven titles.
 * A second blank line in a row would leave an empty first line in the next paragraph and fail the
 * test. Lines start at column zero because a template literal keeps indentation as text. Adding,
 * renaming or moving a section also means changing the expected titles in the test.
 */
const privacyPolicy = `This Privacy Policy explains how Tavoro, the self-service application of your internet service provider, handles your information.
By using Tavoro you agree to the practices described below.

Information Collection:
We collect the details you enter when you sign in, such as your phone number, username, account code and password.
We also receive the data of your subscription from your provider's systems, including your plan, quota usage, balance, invoices and connection sessions.
To deliver notifications, the app registers a push token for your device and records basic usage events.

Information Use:
We use your information to show the state of your subscription and to carry out the actions you request, such as renewing your plan, buying extra quota or recharging your balance.
Your device's push token is used only to send you service notices and offers.
Anonymous, aggregated usage data helps us improve the app.

Information Sharing:
We do not sell your personal information.
We share it only with your internet service provider, which operates your account, and with the technical partners that deliver notifications and analytics on our behalf.
We may disclose information when the law requires it.

Information Protection:
All communication between the app and the service is encrypted.
Your session is kept in protected storage on your device and is never shown on screen or written to logs.
Access to your data is limited to the staff and systems that need it to provide the service.

Access and Modification:
You can review your account details, usage and invoices in the app at any time.
To correct or update your personal information, contact your provider through the Contact us page.
You may ask your provider to close your account and delete the data it holds, subject to the retention periods set by law.

Use of Cookies:
The app itself does not use advertising cookies.
The hotspot sign-in page of your provider's network may use cookies to recognise your device on that network.

Changes to the Privacy Policy:
We may update this Privacy Policy from time to time.
The current version is always available in the app, and important changes will be announced by a notification.

If you have any questions about this Privacy Policy, please reach us through the Contact us page in the app.
Thank you for trusting Tavoro.`;

/**
 * Follows the same layout as the privacy policy: thirteen paragraphs, of which the eleven between
 * opening and closing carry titles. Every newline in the literal reaches the reader, so a long
 * sentence stays on one source line; wrapping it would add a line and could break the limit of
 * three, which the opening and its welcome line already reach. Compensation sits at the other
 * limit, with one line under its title. The "(Continued)" suffix keeps the two termination titles
 * distinct, and its colon must follow the bracket, because only a colon at the very end marks a
 * title.
 */
const termsOfUse = `Welcome to Tavoro.
These Terms of Use govern your use of the Tavoro application, through which the subscribers of your internet service provider manage their subscription.
By using the app you accept these terms.

Personal Use:
The app is provided for your personal, non-commercial use, to manage your own subscription.
You may not copy, modify, resell or distribute any part of the app or of its content.

Personal Information:
Your personal information is handled as described in our Privacy Policy.
You agree to give accurate information and to keep it up to date with your provider.

Account and Password:
You are responsible for keeping your account code, username and password confidential.
Every action taken through your account, including renewals, plan changes, purchases and recharges, is considered to be made by you.
Tell your provider at once if you suspect that someone else is using your account.

Content:
The plans, prices, offers and messages shown in the app come from your internet service provider and may change without notice.
We do our best to keep this content accurate, but we do not guarantee that it is complete or free of errors.

Updates and Modifications:
We may update the app, add or remove features, or change the way it works at any time.
Some updates may be required before you can continue to use the app.

Termination of Access:
We may suspend or end your access to the app if you breach these terms or misuse the service.
Your provider may also end your access when your subscription ends.

Termination of Access (Continued):
Ending your access to the app does not cancel any amount you owe to your provider.
The parts of these terms that by their nature should survive the end of your access remain in force.

Warranty and Liability:
The app is provided as it is and as available, without warranties of any kind.
To the extent permitted by law, we are not liable for indirect or consequential damages that arise from using the app or from interruptions of the service.

Compensation:
You agree to compensate us and your provider for any loss, damage or claim that results from your breach of these terms or from your misuse of the app.

Changes in Terms:
We may revise these terms from time to time and will announce important changes in the app.
Continuing to use the app after a change means that you accept the revised terms.

Applicable Law:
These terms are governed by the laws of the country in which your internet service provider operates.
Any dispute arising from them is settled by the competent courts of that country.

If you have any questions about these terms, please reach us through the Contact us page in the app.`;

/**
 * The return type makes the compiler compare this literal with LANG_KEYS: a key left out or one
 * not in the list does not compile. It cannot notice an empty text or a wrong one; the tests cover
 * blanks and selected wordings. A new key therefore goes into LANG_KEYS, into this table and into
 * the Arabic one, and the count of 155 in lang.test.ts rises with it. Each call builds a new,
 * still mutable object and leaves freezing to the caller, so the table loadLang keeps and the one
 * a test builds are independent.
 */
export function buildEnLang(): Record<LangKey, string> {
  // Go by the texts, not the key names: end1 reads "remain" while remain reads "used", and the
  // Arabic table pairs them the same way. Days count from Saturday as day0, unlike Date.getDay,
  // where Sunday is 0: Tuesday is 2 there but day3 here, and Saturday's 6 wraps to day0. pageSub1
  // and pageSub2 must stay identical, as a test compares them. Emoji are escapes so that invisible
  // code points such as FE0F can be seen; those above FFFF need the braced form, since the plain
  // one takes exactly four hex digits.
  return {
    update_error: 'The update link was not added. Please go to the Play Store to update.',
    update2: 'Update',
    update1: 'Please update the application',
    name_quta: 'Name of current quta',
    useage1: 'Usage',
    total_gega: 'Total GB',
    end1: 'remain',
    remain: 'used',
    gega: 'GB',
    page11: 'Benefit',
    page12: 'from package offers',
    pageSub1:
      'Now, through the app, you can easily and securely pay all your bills using a secure payment system for all your financial transactions.',
    page21: 'Pay your bills with',
    page22: 'security',
    pageSub2:
      'Now, through the app, you can easily and securely pay all your bills using a secure payment system for all your financial transactions.',
    page31: 'Notifications',
    page32: 'for the best offers',
    pageSub3:
      'You can receive notifications while using the app for the best daily offers and discounts on your subscription line.',
    login: 'Login \uFE0F\u{1F91D}',
    phone: 'Login with phone',
    phone1: 'Phone number',
    name: 'Login with name',
    remmber: 'Remember me',
    forget: 'Forgot password?',
    code: 'Account code',
    username: 'Username',
    password: 'Password',
    newpw: 'New password',
    newpw2: 'Confirm new password',
    note: 'Note',
    otp: '\u270D\uFE0F Activation code',
    change: '\u{1F510} Change password',
    otpNote: 'Enter the activation code sent to your phone',
    ok: 'Confirm',
    cancel: 'Cancel',
    sendotp: 'Send activation code',
    errorpw: 'The passwords do not match',
    state: 'Service Status',
    state1: 'active',
    state2: 'inactive',
    text: 'Text',
    date: 'Expiry date',
    money: 'Current Balance',
    pay: 'Current debts',
    payBtn: 'Pay',
    home1: 'Add-ons',
    home2: 'Recharge',
    home3: 'Usage Details',
    home4: 'Change Plan',
    nav1: 'Home',
    nav2: 'Messages',
    nav3: 'Invoices',
    nav4: 'Account',
    sub: 'Change Plan',
    change1: 'Change package',
    title: 'Your Main Plan will be Changed To',
    change2: 'Change',
    done: 'Package changed successfully',
    new: 'Your new package',
    pass: 'Monitor your consumption',
    total: 'Total',
    storepay: 'Pay at a store',
    cart: 'Recharge card details',
    cartnum: 'Card number',
    push: 'Confirm',
    pushError: 'The card could not be charged',
    pushDone: 'The card was charged successfully',
    gift: 'Gifts',
    funGift: 'Enjoy your gift',
    git: 'Get it',
    offer: '\u{1F389} Best Offers',
    offer1: 'Special offers for you',
    bill: '\u{1F4C3} All your bills here',
    app: 'Tavoro',
    mode: 'Dark mode',
    call: 'Contact us',
    privacy: 'Privacy policy',
    use: 'Terms of use',
    lang: 'Language',
    out: 'Log Out',
    delete: 'Delete',
    ques: 'Are you sure?',
    title1: 'Contact us \u{1F4DE}',
    title2: 'Privacy Policy \u{1F44B}',
    title3: 'Terms of Service \u{1F6A7}',
    sub1: 'Subscription details',
    sub2: 'Subscription type',
    sub3: 'Subscription start',
    sub4: 'Subscription end',
    sub5: privacyPolicy,
    sub6: termsOfUse,
    from: 'From',
    to: 'To',
    day: 'Day',
    useage: 'Consumption',
    collection: 'Time',
    free: 'Free',
    re: 'Automatic renewal',
    stop: 'Total stop',
    stop2: 'Partial stop',
    day0: 'Saturday',
    day1: 'Sunday',
    day2: 'Monday',
    day3: 'Tuesday',
    day4: 'Wednesday',
    day5: 'Thursday',
    day6: 'Friday',
    empty: 'There are empty fields',
    connect: 'Connect to Wi-Fi first',
    buyOffer: 'There is not enough balance',
    end: 'The session has ended',
    btnnew: 'Renew',
    newmsg: 'New message',
    size: 'Package size',
    device: 'Device',
    nametable: 'Name',
    parttable: 'Price paid',
    paytable: 'Total price',
    datetable: 'The Date',
    details: 'Show Details',
    price: 'Price',
    status: 'Status',
    subscription: 'Subscrip',
    subscrip: 'Do you want to subscribe to',
    currentquta: 'Current Quta',
    startdate: 'Subscription Date',
    enddate: 'Expiry Date',
    message: 'Notices',
    minus_price: 'Remaining Price',
    masterstate: 'All days have been selected',
    masterday: 'Choose a day',
    masterday2: 'Choose a stop time',
    permistion: 'You do not have access',
    msg1: 'The plan was renewed successfully',
    msg2: 'The plan was changed successfully',
    msg3: 'The additional quta was purchased successfully',
    pricequta: 'Price Quta',
    newquta: 'Are you sure to renew the Plan?',
    namequta: 'Current Quta',
    msg: 'Please note that your current package will expire upon confirmation',
    msgquta: 'Are you subscribed to any Quta',
    emptyquta: 'There are no additional packages now',
    readQr: 'Read QR',
    wire: 'Wi-Fi settings',
    wifi: 'Network error',
    update: 'Please update the application',
    updateBtn: 'Update',
    usageChart: 'Daily consumption this month',
    updated: 'Updated',
    reminders: 'Reminders',
    remindEnd3: 'Your plan ends in 3 days',
    remindEnd1: 'Your plan ends tomorrow',
    remindQuota20: 'Less than 20% of your quota is left',
    remindQuota5: 'Less than 5% of your quota is left',
    remindLeft: 'Remaining',
  };
}
