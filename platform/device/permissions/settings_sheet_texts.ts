/** The settings sheet's own texts; the app's text tables stay as they are. */
export interface SettingsSheetTexts {
  /**
   * No member is optional, so a table that leaves out a text fails the type check instead of
   * showing a gap.
   */
  readonly heading: string;
  /**
   * Serves as the row's title and as the argument of allow and blockedHint, so it has to read well
   * inside both sentences. The same holds for camera and notifications.
   */
  readonly location: string;
  readonly camera: string;
  readonly notifications: string;
  /**
   * Labels the switch and is therefore also its accessible name.
   */
  readonly locationAlways: string;
  /**
   * Shown under the switch while location is granted, whether the switch is on or off.
   */
  readonly locationAlwaysHint: string;
  /**
   * Takes the hint's place while location is not granted, which includes the moment before the
   * first status arrives.
   */
  readonly allowLocationFirst: string;
  /**
   * A function and not a prefix, because some languages put the verb after the permission's title.
   */
  readonly allow: (permission: string) => string;
  /**
   * Shown only for a permanently denied permission, where a request would bring up no prompt.
   */
  readonly blockedHint: (permission: string) => string;
  /**
   * Covers limited and provisional as well as granted.
   */
  readonly allowed: string;
  readonly notAllowed: string;
  readonly blocked: string;
  /**
   * Stands for restricted, and so also for a status that could not be read.
   */
  readonly notAvailable: string;
  readonly done: string;
}

/**
 * The fallback for a name without a table, so it has to stay complete by itself.
 */
const en: SettingsSheetTexts = {
  heading: 'Corvane settings',
  location: 'Location',
  camera: 'Camera',
  notifications: 'Notifications',
  locationAlways: 'Location all the time',
  locationAlwaysHint: 'Turn this on to keep sharing your location whenever Corvane is open. A browser cannot share it while Corvane is closed.',
  allowLocationFirst: 'Allow Location first.',
  // Gives "Allow Camera"; the tests find the button by such a name.
  allow: (p) => `Allow ${p}`,
  // The title stands in the middle of a sentence without quotes, so it is lower-cased:
  // Notifications gives "allow notifications". The other tables quote the title and leave its case
  // alone.
  blockedHint: (p) =>
    `Your browser blocks ${p.toLowerCase()} for Corvane. Open the site settings (the icon beside the address bar), allow ${p.toLowerCase()}, then come back.`,
  allowed: 'Allowed',
  notAllowed: 'Not allowed',
  blocked: 'Blocked',
  notAvailable: 'Not available',
  done: 'Done',
};

/**
 * Addresses the user informally, so new texts here should do the same.
 */
const de: SettingsSheetTexts = {
  heading: 'Corvane-Einstellungen',
  location: 'Standort',
  camera: 'Kamera',
  notifications: 'Benachrichtigungen',
  locationAlways: 'Standort immer',
  locationAlwaysHint: 'Schalte dies ein, damit dein Standort geteilt wird, solange Corvane geöffnet ist. Ein Browser kann ihn nicht teilen, während Corvane geschlossen ist.',
  allowLocationFirst: 'Erlaube zuerst den Standort.',
  // The verb follows the title, as in "Kamera erlauben".
  allow: (p) => `${p} erlauben`,
  // The quotes set the title off, so it keeps its capital, as a German noun must.
  blockedHint: (p) => `Dein Browser blockiert „${p}“ für Corvane. Öffne die Website-Einstellungen (das Symbol neben der Adressleiste), erlaube „${p}“ und komm dann zurück.`,
  allowed: 'Erlaubt',
  notAllowed: 'Nicht erlaubt',
  blocked: 'Blockiert',
  notAvailable: 'Nicht verfügbar',
  done: 'Fertig',
};

const es: SettingsSheetTexts = {
  heading: 'Ajustes de Corvane',
  location: 'Ubicación',
  camera: 'Cámara',
  notifications: 'Notificaciones',
  locationAlways: 'Ubicación todo el tiempo',
  locationAlwaysHint: 'Actívalo para seguir compartiendo tu ubicación mientras Corvane esté abierto. Un navegador no puede compartirla cuando Corvane está cerrado.',
  allowLocationFirst: 'Primero permite la ubicación.',
  // The colon lets the title follow without an article: "Permitir: Cámara".
  allow: (p) => `Permitir: ${p}`,
  blockedHint: (p) => `Tu navegador bloquea «${p}» para Corvane. Abre la configuración del sitio (el icono junto a la barra de direcciones), permite «${p}» y vuelve.`,
  allowed: 'Permitido',
  notAllowed: 'No permitido',
  blocked: 'Bloqueado',
  notAvailable: 'No disponible',
  done: 'Listo',
};

/**
 * Arabic runs from right to left, so an editor may show the parts of a template in another order
 * than they are stored.
 */
const ar: SettingsSheetTexts = {
  heading: 'إعدادات Corvane',
  location: 'الموقع',
  camera: 'الكاميرا',
  notifications: 'الإشعارات',
  locationAlways: 'الموقع طوال الوقت',
  locationAlwaysHint: 'فعّل هذا لمواصلة مشاركة موقعك طالما أن Corvane مفتوح. لا يمكن للمتصفح مشاركته عندما يكون Corvane مغلقًا.',
  allowLocationFirst: 'اسمح بالموقع أولًا.',
  // Gives "السماح: الكاميرا", with the title unchanged after the colon.
  allow: (p) => `السماح: ${p}`,
  // The preposition before the second quoted title is joined to the opening quote, so no space
  // belongs between them.
  blockedHint: (p) => `يحظر متصفحك «${p}» على Corvane. افتح إعدادات الموقع (الرمز بجوار شريط العنوان)، واسمح بـ«${p}»، ثم عُد.`,
  allowed: 'مسموح',
  notAllowed: 'غير مسموح',
  blocked: 'محظور',
  notAvailable: 'غير متاح',
  done: 'تم',
};

const hi: SettingsSheetTexts = {
  heading: 'Corvane सेटिंग्स',
  location: 'लोकेशन',
  camera: 'कैमरा',
  notifications: 'सूचनाएँ',
  locationAlways: 'हर समय लोकेशन',
  locationAlwaysHint: 'Corvane खुला रहने तक अपनी लोकेशन साझा करते रहने के लिए इसे चालू करें। Corvane बंद होने पर ब्राउज़र इसे साझा नहीं कर सकता।',
  allowLocationFirst: 'पहले लोकेशन की अनुमति दें।',
  // The title comes first and the rest follows it: "कैमरा की अनुमति दें".
  allow: (p) => `${p} की अनुमति दें`,
  blockedHint: (p) => `आपका ब्राउज़र Corvane के लिए "${p}" को ब्लॉक करता है। साइट सेटिंग्स खोलें (पता बार के पास वाला आइकन), "${p}" की अनुमति दें, फिर वापस आएँ।`,
  allowed: 'अनुमति है',
  notAllowed: 'अनुमति नहीं',
  blocked: 'ब्लॉक है',
  notAvailable: 'उपलब्ध नहीं',
  done: 'हो गया',
};

/**
 * Also the base of the pt table below, so it must be declared before it, and a change here reaches
 * pt wherever pt has no text of its own.
 */
const ptBR: SettingsSheetTexts = {
  heading: 'Configurações do Corvane',
  location: 'Localização',
  camera: 'Câmera',
  notifications: 'Notificações',
  locationAlways: 'Localização o tempo todo',
  locationAlwaysHint: 'Ative para continuar compartilhando sua localização enquanto o Corvane estiver aberto. Um navegador não consegue compartilhá-la com o Corvane fechado.',
  allowLocationFirst: 'Permita a localização primeiro.',
  // Inherited by pt, where the same function gives "Permitir: Câmara" from that table's own camera
  // title.
  allow: (p) => `Permitir: ${p}`,
  blockedHint: (p) => `Seu navegador bloqueia "${p}" para o Corvane. Abra as configurações do site (o ícone ao lado da barra de endereço), permita "${p}" e depois volte.`,
  allowed: 'Permitido',
  notAllowed: 'Não permitido',
  blocked: 'Bloqueado',
  notAvailable: 'Indisponível',
  done: 'Concluído',
};

/**
 * The spread comes first so that the entries after it win. Texts not listed, such as the location
 * title and the state words, are those of ptBR.
 */
const pt: SettingsSheetTexts = {
  ...ptBR,
  heading: 'Definições do Corvane',
  camera: 'Câmara',
  locationAlwaysHint: 'Ative para continuar a partilhar a sua localização enquanto o Corvane estiver aberto. Um navegador não a consegue partilhar com o Corvane fechado.',
  // Overridden because the wording differs, for example "definições" where ptBR has
  // "configurações".
  blockedHint: (p) => `O seu navegador bloqueia "${p}" para o Corvane. Abra as definições do site (o ícone junto à barra de endereço), permita "${p}" e depois volte.`,
  done: 'Concluído',
};

const it: SettingsSheetTexts = {
  heading: 'Impostazioni di Corvane',
  location: 'Posizione',
  camera: 'Fotocamera',
  notifications: 'Notifiche',
  locationAlways: 'Posizione sempre',
  locationAlwaysHint: 'Attivalo per continuare a condividere la tua posizione finché Corvane è aperto. Un browser non può condividerla quando Corvane è chiuso.',
  allowLocationFirst: 'Prima consenti la posizione.',
  // Gives "Consenti: Fotocamera", with no article to match to the title.
  allow: (p) => `Consenti: ${p}`,
  blockedHint: (p) => `Il tuo browser blocca «${p}» per Corvane. Apri le impostazioni del sito (l’icona accanto alla barra degli indirizzi), consenti «${p}» e poi torna qui.`,
  allowed: 'Consentito',
  notAllowed: 'Non consentito',
  blocked: 'Bloccato',
  notAvailable: 'Non disponibile',
  done: 'Fine',
};

/**
 * Apostrophes in these texts are typographic; a straight one would end the single-quoted strings.
 */
const fr: SettingsSheetTexts = {
  heading: 'Réglages de Corvane',
  location: 'Position',
  camera: 'Appareil photo',
  notifications: 'Notifications',
  locationAlways: 'Position en permanence',
  locationAlwaysHint: 'Activez cette option pour continuer à partager votre position tant que Corvane est ouvert. Un navigateur ne peut pas la partager quand Corvane est fermé.',
  allowLocationFirst: 'Autorisez d’abord la position.',
  // French sets a space before the colon: "Autoriser : Appareil photo".
  allow: (p) => `Autoriser : ${p}`,
  // The spaces inside the guillemets are part of French spelling and not stray padding.
  blockedHint: (p) => `Votre navigateur bloque « ${p} » pour Corvane. Ouvrez les paramètres du site (l’icône à côté de la barre d’adresse), autorisez « ${p} », puis revenez.`,
  allowed: 'Autorisé',
  notAllowed: 'Non autorisé',
  blocked: 'Bloqué',
  notAvailable: 'Indisponible',
  done: 'Terminé',
};

const bn: SettingsSheetTexts = {
  heading: 'Corvane সেটিংস',
  location: 'লোকেশন',
  camera: 'ক্যামেরা',
  notifications: 'বিজ্ঞপ্তি',
  locationAlways: 'সব সময় লোকেশন',
  locationAlwaysHint: 'Corvane খোলা থাকা পর্যন্ত আপনার লোকেশন শেয়ার করে যেতে এটি চালু করুন। Corvane বন্ধ থাকলে ব্রাউজার এটি শেয়ার করতে পারে না।',
  allowLocationFirst: 'আগে লোকেশনের অনুমতি দিন।',
  // The ending is attached to the title with a hyphen, which works for whichever title is passed:
  // "ক্যামেরা-এর অনুমতি দিন".
  allow: (p) => `${p}-এর অনুমতি দিন`,
  blockedHint: (p) => `আপনার ব্রাউজার Corvane-এর জন্য "${p}" ব্লক করেছে। সাইট সেটিংস খুলুন (ঠিকানা বারের পাশের আইকন), "${p}"-এর অনুমতি দিন, তারপর ফিরে আসুন।`,
  allowed: 'অনুমতি আছে',
  notAllowed: 'অনুমতি নেই',
  blocked: 'ব্লক করা',
  notAvailable: 'উপলব্ধ নয়',
  done: 'সম্পন্ন',
};

const ru: SettingsSheetTexts = {
  heading: 'Настройки Corvane',
  location: 'Геопозиция',
  camera: 'Камера',
  notifications: 'Уведомления',
  locationAlways: 'Геопозиция всегда',
  locationAlwaysHint: 'Включите, чтобы делиться геопозицией, пока Corvane открыт. Браузер не может передавать её, когда Corvane закрыт.',
  allowLocationFirst: 'Сначала разрешите геопозицию.',
  // After the colon the title can keep its basic form, "Разрешить: Камера"; directly after the
  // verb it would need another case ending.
  allow: (p) => `Разрешить: ${p}`,
  blockedHint: (p) => `Ваш браузер блокирует «${p}» для Corvane. Откройте настройки сайта (значок рядом с адресной строкой), разрешите «${p}» и вернитесь.`,
  allowed: 'Разрешено',
  notAllowed: 'Не разрешено',
  blocked: 'Заблокировано',
  notAvailable: 'Недоступно',
  done: 'Готово',
};

const ja: SettingsSheetTexts = {
  heading: 'Corvane の設定',
  location: '位置情報',
  camera: 'カメラ',
  notifications: '通知',
  locationAlways: '位置情報を常に許可',
  locationAlwaysHint: 'オンにすると、Corvane を開いている間は位置情報を共有し続けます。Corvane を閉じている間、ブラウザは共有できません。',
  allowLocationFirst: '先に位置情報を許可してください。',
  // Japanese puts no space between the title and what follows: "カメラを許可".
  allow: (p) => `${p}を許可`,
  // The same title appears twice in corner brackets, first as what is blocked and then as what to
  // allow.
  blockedHint: (p) => `ブラウザが Corvane の「${p}」をブロックしています。サイトの設定（アドレスバー横のアイコン）を開き、「${p}」を許可してから戻ってください。`,
  allowed: '許可済み',
  notAllowed: '未許可',
  blocked: 'ブロック中',
  notAvailable: '利用不可',
  done: '完了',
};

const tr: SettingsSheetTexts = {
  heading: 'Corvane ayarları',
  location: 'Konum',
  camera: 'Kamera',
  notifications: 'Bildirimler',
  locationAlways: 'Her zaman konum',
  locationAlwaysHint: 'Corvane açık olduğu sürece konumunu paylaşmaya devam etmek için bunu aç. Corvane kapalıyken tarayıcı konumu paylaşamaz.',
  allowLocationFirst: 'Önce konuma izin ver.',
  // The colon spares the title a case ending: "İzin ver: Kamera".
  allow: (p) => `İzin ver: ${p}`,
  // The word after the quoted title carries the ending, so the title itself stays as it is.
  blockedHint: (p) => `Tarayıcın Corvane için "${p}" iznini engelliyor. Site ayarlarını aç (adres çubuğunun yanındaki simge), "${p}" iznini ver ve geri dön.`,
  allowed: 'İzin verildi',
  notAllowed: 'İzin verilmedi',
  blocked: 'Engellendi',
  notAvailable: 'Kullanılamıyor',
  done: 'Bitti',
};

const ko: SettingsSheetTexts = {
  heading: 'Corvane 설정',
  location: '위치',
  camera: '카메라',
  notifications: '알림',
  locationAlways: '항상 위치 허용',
  locationAlwaysHint: 'Corvane이 열려 있는 동안 위치를 계속 공유하려면 켜세요. Corvane이 닫혀 있으면 브라우저가 위치를 공유할 수 없습니다.',
  allowLocationFirst: '먼저 위치를 허용하세요.',
  // The title comes before the verb, as in "카메라 허용".
  allow: (p) => `${p} 허용`,
  // The particle is written in both forms because the right one depends on the title's last sound:
  // 위치 ends in a vowel, 알림 in a consonant.
  blockedHint: (p) => `브라우저가 Corvane의 '${p}' 권한을 차단하고 있습니다. 사이트 설정(주소창 옆 아이콘)을 열어 '${p}'을(를) 허용한 뒤 돌아오세요.`,
  allowed: '허용됨',
  notAllowed: '허용 안 됨',
  blocked: '차단됨',
  notAvailable: '사용할 수 없음',
  done: '완료',
};

/**
 * The letter o‘ is written with a typographic mark, which does not end the single-quoted strings.
 */
const uz: SettingsSheetTexts = {
  heading: 'Corvane sozlamalari',
  location: 'Joylashuv',
  camera: 'Kamera',
  notifications: 'Bildirishnomalar',
  locationAlways: 'Joylashuv doim',
  locationAlwaysHint: 'Corvane ochiq turganda joylashuvingizni ulashishda davom etish uchun buni yoqing. Corvane yopiq bo‘lsa, brauzer uni ulasha olmaydi.',
  allowLocationFirst: 'Avval joylashuvga ruxsat bering.',
  allow: (p) => `Ruxsat berish: ${p}`,
  // The endings follow the closing quote directly, as in “Kamera”ni, so no space belongs there.
  blockedHint: (p) => `Brauzeringiz Corvane uchun “${p}”ni bloklagan. Sayt sozlamalarini oching (manzil satri yonidagi belgi), “${p}”ga ruxsat bering va qayting.`,
  allowed: 'Ruxsat berilgan',
  notAllowed: 'Ruxsat berilmagan',
  blocked: 'Bloklangan',
  notAvailable: 'Mavjud emas',
  done: 'Tayyor',
};

/**
 * Written from right to left, like the Arabic and Persian tables; the strings are stored in
 * reading order.
 */
const ur: SettingsSheetTexts = {
  heading: 'Corvane کی ترتیبات',
  location: 'مقام',
  camera: 'کیمرا',
  notifications: 'اطلاعات',
  locationAlways: 'ہر وقت مقام',
  locationAlwaysHint: 'جب تک Corvane کھلا ہے اپنا مقام شیئر کرتے رہنے کے لیے اسے آن کریں۔ Corvane بند ہونے پر براؤزر اسے شیئر نہیں کر سکتا۔',
  allowLocationFirst: 'پہلے مقام کی اجازت دیں۔',
  // Gives "کیمرا کی اجازت دیں", with the title first.
  allow: (p) => `${p} کی اجازت دیں`,
  blockedHint: (p) => `آپ کا براؤزر Corvane کے لیے "${p}" کو بلاک کرتا ہے۔ سائٹ کی ترتیبات کھولیں (ایڈریس بار کے ساتھ والا آئیکن)، "${p}" کی اجازت دیں، پھر واپس آئیں۔`,
  allowed: 'اجازت ہے',
  notAllowed: 'اجازت نہیں',
  blocked: 'بلاک ہے',
  notAvailable: 'دستیاب نہیں',
  done: 'ہو گیا',
};

/**
 * The camera title is the same word as in English, so it cannot show which table is in use; the
 * heading can.
 */
const fil: SettingsSheetTexts = {
  heading: 'Mga setting ng Corvane',
  location: 'Lokasyon',
  camera: 'Camera',
  notifications: 'Mga notification',
  locationAlways: 'Lokasyon sa lahat ng oras',
  locationAlwaysHint: 'I-on ito para patuloy na maibahagi ang iyong lokasyon habang bukas ang Corvane. Hindi ito maibabahagi ng browser habang sarado ang Corvane.',
  allowLocationFirst: 'Payagan muna ang lokasyon.',
  // Gives "Payagan: Lokasyon" for the location row.
  allow: (p) => `Payagan: ${p}`,
  blockedHint: (p) => `Bina-block ng iyong browser ang "${p}" para sa Corvane. Buksan ang mga setting ng site (ang icon sa tabi ng address bar), payagan ang "${p}", saka bumalik.`,
  allowed: 'Pinapayagan',
  notAllowed: 'Hindi pinapayagan',
  blocked: 'Naka-block',
  notAvailable: 'Hindi available',
  done: 'Tapos na',
};

/**
 * Some words hold a zero-width non-joiner, as in the notifications title; it is invisible in most
 * editors but shapes the letters, so keep it when editing.
 */
const fa: SettingsSheetTexts = {
  heading: 'تنظیمات Corvane',
  location: 'موقعیت مکانی',
  camera: 'دوربین',
  notifications: 'اعلان‌ها',
  locationAlways: 'موقعیت مکانی همیشه',
  locationAlwaysHint: 'این را روشن کنید تا تا وقتی Corvane باز است موقعیت شما همچنان به اشتراک گذاشته شود. مرورگر وقتی Corvane بسته است نمی‌تواند آن را به اشتراک بگذارد.',
  allowLocationFirst: 'ابتدا اجازهٔ موقعیت مکانی را بدهید.',
  // Gives "اجازه: دوربین" for the camera row.
  allow: (p) => `اجازه: ${p}`,
  blockedHint: (p) => `مرورگر شما «${p}» را برای Corvane مسدود کرده است. تنظیمات سایت را باز کنید (نماد کنار نوار نشانی)، به «${p}» اجازه دهید و سپس برگردید.`,
  allowed: 'مجاز',
  notAllowed: 'غیرمجاز',
  blocked: 'مسدود',
  notAvailable: 'در دسترس نیست',
  done: 'انجام شد',
};

/**
 * Simplified Chinese, reached through the plain zh key.
 */
const zhHans: SettingsSheetTexts = {
  heading: 'Corvane 设置',
  location: '位置',
  camera: '相机',
  notifications: '通知',
  locationAlways: '始终允许位置',
  locationAlwaysHint: '开启后，只要 Corvane 处于打开状态，就会持续共享你的位置。Corvane 关闭时浏览器无法共享位置。',
  allowLocationFirst: '请先允许位置权限。',
  // No space is needed around the title: "允许相机".
  allow: (p) => `允许${p}`,
  blockedHint: (p) => `你的浏览器为 Corvane 屏蔽了“${p}”。请打开网站设置（地址栏旁的图标），允许“${p}”，然后返回。`,
  allowed: '已允许',
  notAllowed: '未允许',
  blocked: '已屏蔽',
  notAvailable: '不可用',
  done: '完成',
};

/**
 * Traditional Chinese, reached through the zh_Hans key. Its location title is the same as the
 * simplified one, while the camera title differs, 相機 against 相机.
 */
const zhHant: SettingsSheetTexts = {
  heading: 'Corvane 設定',
  location: '位置',
  camera: '相機',
  notifications: '通知',
  locationAlways: '一律允許位置',
  locationAlwaysHint: '開啟後，只要 Corvane 保持開啟，就會持續分享你的位置。Corvane 關閉時瀏覽器無法分享位置。',
  allowLocationFirst: '請先允許位置權限。',
  allow: (p) => `允許${p}`,
  // Quotes the title in corner brackets, where the simplified table uses curly quotes.
  blockedHint: (p) => `你的瀏覽器已為 Corvane 封鎖「${p}」。請開啟網站設定（網址列旁的圖示），允許「${p}」，然後返回。`,
  allowed: '已允許',
  notAllowed: '未允許',
  blocked: '已封鎖',
  notAvailable: '無法使用',
  done: '完成',
};

// Keyed by the name of the app's text table in force; "zh_Hans" is the table of the Traditional choice.
const byLocale: Readonly<Record<string, SettingsSheetTexts>> = {
  en, de, es, ar, hi, pt_BR: ptBR, pt, it, fr, bn, ru, ja, tr, ko, uz, ur, fil, fa, zh: zhHans, zh_Hans: zhHant,
};

/** The sheet's texts in the language the app shows; English for any other. */
export function settingsSheetTexts(localeName: string | null | undefined): SettingsSheetTexts {
  // The name must match a key exactly: "pt_BR" finds its table, while "de_DE" gives English, as
  // null and an empty name do. The own-property check keeps a name such as "constructor" from
  // finding a member that each object inherits.
  return (localeName && Object.hasOwn(byLocale, localeName) ? byLocale[localeName] : undefined) ?? en;
}
