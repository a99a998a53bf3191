/** One saying shown on the splash screen or in the greeting after the first download. */
export interface HadisModel {
  readonly id: string;
  readonly text: string;
}

/** The 21 messages, in this order: 1-14 hadith (no source on screen), 15-21 Qur'an verses ending with the sura and verse in parentheses. */
export const hadisMessages: readonly HadisModel[] = Object.freeze([
  // Source: Muslim, Salatul-musafirin, no. 804 (Ebu Umame el-Bahili)
  Object.freeze({
    id: '1',
    text: "Učite Kur'an, jer će, uistinu, on doći na Sudnji dan kao zagovornik onima koji ga budu učili.",
  }),
  // Source: Muslim, Salatul-musafirin, no. 780 (Ebu Hurejre); also Tirmizi, no. 2877
  Object.freeze({
    id: '2',
    text: 'Ne pretvarajte svoje kuće u groblja. Uistinu, šejtan bježi iz kuće u kojoj se uči sura El-Bekare.',
  }),
  // Source: Muslim, Salatul-musafirin, no. 811 (Ebu Derda); in the same sense Buhari, no. 5013 (Ebu Se'id el-Hudri)
  Object.freeze({
    id: '3',
    text: "Sura „Kul huvallahu ehad“ ravna je trećini Kur'ana.",
  }),
  // Source: Tirmizi, no. 2914 (hasen-sahih); Ebu Davud, no. 1464 (Abdullah b. Amr b. el-As)
  Object.freeze({
    id: '4',
    text: "Reći će se učaču Kur'ana: „Uči i penji se, i uči razgovijetno kao što si razgovijetno učio na dunjaluku, jer je tvoje mjesto kod posljednjeg ajeta koji proučiš.“",
  }),
  // Source: Muslim, Kitabuz-zikr, no. 2699 (Ebu Hurejre)
  Object.freeze({
    id: '5',
    text: 'Ko krene putem na kojem traži znanje, Allah će mu time olakšati put do dženneta.',
  }),
  // Source: Ebu Davud, no. 3641; Tirmizi, no. 2682; Ibn Madže, no. 223 (Ebu Derda)
  Object.freeze({
    id: '6',
    text: 'Meleki, uistinu, spuštaju svoja krila onome ko traži znanje, zadovoljni njime.',
  }),
  // Source: Buhari, Kitabul-ilm, no. 71; Muslim, no. 1037 (Muavija b. Ebu Sufjan)
  Object.freeze({
    id: '7',
    text: 'Kome Allah želi dobro, podari mu razumijevanje vjere.',
  }),
  // Source: Buhari, Fedailul-Kur'an, no. 5027 (Osman b. Affan)
  Object.freeze({
    id: '8',
    text: "Najbolji od vas je onaj ko nauči Kur'an i poduči mu druge.",
  }),
  // Source: Buhari, no. 5020; Muslim, no. 797 (Ebu Musa el-Eš'ari). The fruit (al-utrudždža, citron) is rendered "dunja" (quince) here.
  Object.freeze({
    id: '9',
    text: "Vjernik koji uči Kur'an sličan je dunji: miris joj je lijep i okus joj je lijep. A vjernik koji ne uči Kur'an sličan je hurmi: nema mirisa, a okus joj je sladak.",
  }),
  // Source: Ebu Davud, no. 1398 (Abdullah b. Amr b. el-As). "Kame bi..." refers to standing in the night prayer.
  Object.freeze({
    id: '10',
    text: 'Ko noću u namazu prouči deset ajeta, neće biti upisan među nemarne; ko prouči stotinu ajeta, bit će upisan među pokorne; a ko prouči hiljadu ajeta, bit će upisan među one kojima pripada ogromna nagrada.',
  }),
  // Source: Tirmizi, Fedailul-Kur'an, no. 2910 (Abdullah b. Mes'ud)
  Object.freeze({
    id: '11',
    text: 'Ko prouči jedan harf iz Allahove Knjige, za to mu pripada jedno dobro djelo, a dobro djelo nagrađuje se deseterostruko. Ne kažem da je elif-lam-mim jedan harf, nego je elif harf, lam harf i mim harf.',
  }),
  // Source: Muslim, Salatul-musafirin, no. 804 (Ebu Umame el-Bahili), the same hadith as entry 1
  Object.freeze({
    id: '12',
    text: 'Učite suru El-Bekare, jer je njeno prihvatanje bereket, a njeno ostavljanje žalost, i sihirbazi je ne mogu savladati.',
  }),
  // Source: Muslim, Salatul-musafirin, no. 809 (Ebu Derda)
  Object.freeze({
    id: '13',
    text: 'Ko zapamti prvih deset ajeta sure El-Kehf, bit će zaštićen od Dedždžala.',
  }),
  // Source: hadis kudsi, Buhari, Bed'ul-halk, no. 3244; Muslim, no. 2824 (Ebu Hurejre)
  Object.freeze({
    id: '14',
    text: 'Allah kaže: „Pripremio sam Svojim dobrim robovima ono što oko nije vidjelo, što uho nije čulo i što nijednom ljudskom srcu nije na um palo.“',
  }),
  // Source: Kur'an, Fussilet, 41:33
  Object.freeze({
    id: '15',
    text: 'Ko ljepše govori od onoga koji poziva Allahu, čini dobra djela i kaže: „Ja sam, zaista, od muslimana“? (Fussilet, 33)',
  }),
  // Source: Kur'an, El-A'raf, 7:43 (words of the people of džennet)
  Object.freeze({
    id: '16',
    text: 'A oni će reći: „Hvala Allahu Koji nas je ovome uputio! Mi se ne bismo uputili da nas Allah nije uputio. Poslanici našeg Gospodara su, zaista, istinu donijeli.“ (A’raf, 43)',
  }),
  // Source: Kur'an, En-Nahl, 16:89 (part of the verse)
  Object.freeze({
    id: '17',
    text: 'Mi smo ti objavili Knjigu kao objašnjenje za sve, i kao uputu, milost i radosnu vijest muslimanima. (En-Nahl, 89)',
  }),
  // Source: Kur'an, El-Bekare, 2:152
  Object.freeze({
    id: '18',
    text: 'Zato se Mene sjećajte, i Ja ću se vas sjećati; budite Mi zahvalni i ne budite prema Meni nezahvalni. (El-Bekara 152)',
  }),
  // Source: Kur'an, El-Hadid, 57:4 (part of the verse)
  Object.freeze({
    id: '19',
    text: 'On je s vama gdje god bili, a Allah vidi ono što radite. (El-Hadid, 4)',
  }),
  // Source: Kur'an, Er-Rahman, 55:60
  Object.freeze({
    id: '20',
    text: 'Zar je nagrada za dobro išta drugo osim dobra? (Er-Rahman, 60)',
  }),
  // Source: Kur'an, El-A'la, 87:14-15
  Object.freeze({
    id: '21',
    text: 'Uspio je, zaista, onaj ko se očisti i ko spominje ime svoga Gospodara, pa klanja namaz. (El-A’la 14-15)',
  }),
]);
