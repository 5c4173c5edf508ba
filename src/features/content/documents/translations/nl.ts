/*
 * Builds the Dutch privacy policy and terms as plain data, each by an arrow function that takes
 * the support address and returns a new object on every call. The index registers both functions
 * under `nl` uncalled, so no text exists until a caller supplies `contact`. The address goes in
 * unchecked: twice in the policy, in its introduction and its conclusion, and once in the terms,
 * in section 13. Those bodies are template literals, while the others are single-quoted strings,
 * where `${contact}` would show up literally. Section 7 of the policy sends readers to the address
 * in `Conclusie`, so that heading and its address must stay together.
 */
import type { LegalDocument } from '../legal-document';

/**
 * Both documents put this one string in `updated`, label and year together, so a new value changes
 * the policy and the terms at once, even if only one text was edited. Section 16 of the policy and
 * section 12 of the terms promise readers that the date at the top changes when the text does,
 * which makes this line part of such an edit. The label is written in Dutch here because the
 * string is passed on whole, with no date formatting in between. Each language module shown holds
 * its own constant, so changing this one leaves the Portuguese date as it was.
 */
const UPDATED = 'Laatst bijgewerkt: 2025';

/** Het privacybeleid in het Nederlands; `contact` is het supportadres. */
export const privacyPolicyNl = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Privacybeleid',
  updated: UPDATED,
  sections: [
    {
      heading: '1. Inleiding',
      body: `Dit beleid legt uit welke persoonsgegevens de app en de dienst van Vorn Network verzamelen, waarom we ze verzamelen, hoe lang we ze bewaren, met wie we ze delen en welke keuzes je hebt. Het geldt voor iedereen die een account aanmaakt of de app gebruikt.\n\nDoor Vorn Network te gebruiken, ga je akkoord met de werkwijze die hier staat beschreven. Heb je een vraag over je gegevens, schrijf ons dan op ${contact}.`,
    },
    {
      heading: '2. Wat we verzamelen',
      body: '• Accountgegevens: je gebruikersnaam, je e-mailadres en je wachtwoord. Wachtwoorden worden alleen als gezouten hash opgeslagen; het wachtwoord zelf zien of bewaren we nooit.\n• Profielgegevens die je zelf toevoegt: je volledige naam en een profielfoto, en of je echte naam en je saldo voor anderen verborgen zijn.\n• Activiteit in de app: je minesessies en hun tijden, je saldo en minesnelheid, je reeks, de taken die je voltooit, je meldingen en je instellingen.\n• Verwijzingsgegevens: de uitnodigingscode waarmee je lid werd en de leden die met jouw code lid werden, zodat verwijzingsbeloningen en de ranglijst kunnen worden berekend.\n• Ambassadeursaanvragen: de naam, het telefoonnummer, het e-mailadres, de Telegram-naam en de rol die je bij je aanvraag opgeeft.\n\nWe gebruiken deze gegevens om je account te beheren, je beloningen bij te schrijven, ranglijsten te tonen, de codes te sturen die je e-mailadres bevestigen, je supportvragen te beantwoorden en de dienst tegen misbruik te beschermen.',
    },
    {
      heading: '3. Identiteitscontrole (KYC)',
      body: 'De app vraagt vandaag geen identiteitsbewijzen. Voordat opnames en overboekingen op het mainnet mogelijk worden, moeten we mogelijk bevestigen dat elk account van één echte persoon is, zoals de wet en een eerlijke verdeling vereisen.\n\nAls we KYC invoeren, vertellen we je in de app wat er nodig is voordat je begint. De controles worden uitgevoerd door een gespecialiseerde verificatiedienst die gebonden is aan een verwerkersovereenkomst; we bewaren alleen de uitkomst van de controle en wat de wet ons verplicht te bewaren, niet langer dan nodig.',
    },
    {
      heading: '4. Gegevens die we van derden krijgen',
      body: 'Als je inlogt met Google of Apple, geeft die dienst ons je e-mailadres en, als je dat toestaat, je naam, zodat we je account kunnen aanmaken of vinden. We ontvangen je wachtwoord voor die diensten niet en hebben nergens anders in die diensten toegang toe.\n\nProfielfoto’s worden opgeslagen door onze dienst voor beeldhosting, die ons het webadres geeft van de afbeelding die we in de app tonen.',
    },
    {
      heading: '5. Automatisch verzamelde gegevens',
      body: 'Wanneer de app met onze dienst communiceert, leggen onze servers technische gegevens van elk verzoek vast: het netwerkadres, het tijdstip en het deel van de dienst dat werd gebruikt. We gebruiken ze om de dienst draaiende te houden, herhaalde inlogpogingen te beperken en misbruik te onderzoeken. Deze logs worden korte tijd bewaard en daarna verwijderd.\n\nWe verzamelen niet je precieze locatie, je contacten of de inhoud van je toestel.',
    },
    {
      heading: '6. Cookies en analyse',
      body: 'De app gebruikt geen advertentiecookies of analysediensten van derden, en volgt je niet in andere apps of op andere websites.\n\nOm je ingelogd te houden, bewaart de app je sessiesleutels in de beveiligde opslag van je toestel, samen met een paar voorkeuren, zoals of je de introductieschermen hebt afgerond. Uitloggen verwijdert de sessiesleutels.',
    },
    {
      heading: '7. Gegevens die we nooit zullen vragen',
      body: 'Vorn Network zal je nooit vragen om:\n• je wachtwoord, via e-mail, chat, telefoon of sociale media;\n• de 4-cijferige codes die we je sturen, behalve in de app;\n• een betaling om te minen, je saldo vrij te geven of opnames te versnellen;\n• de privésleutels of herstelzinnen van een wallet.\n\nWie hierom vraagt, handelt niet namens ons. Meld het ons via het adres in de Conclusie.',
    },
    {
      heading: '9. Delen van persoonsgegevens',
      body: 'We verkopen je persoonsgegevens niet. We delen ze alleen:\n• met dienstverleners die delen van de dienst voor ons uitvoeren, zoals hosting, e-mailbezorging en beeldopslag, die ze alleen mogen gebruiken om die dienst te leveren;\n• met andere leden, voor zover de app ze toont: je weergavenaam, foto, aantal verwijzingen en positie staan op de ranglijst en in de teamlijst van degene die je uitnodigde, en je kunt je echte naam verbergen met „Volledige naam verbergen” in Instellingen;\n• wanneer de wet dat vereist, of om leden en de dienst te beschermen tegen fraude of schade.',
    },
    {
      heading: '10. Gebruikers van Vorn Network buiten Nigeria',
      body: 'Vorn Network wordt vanuit Nigeria beheerd, en onze dienstverleners kunnen gegevens in andere landen verwerken. Waar je gegevens ook worden verwerkt, we beschermen ze zoals dit beleid beschrijft en gebruiken contractuele waarborgen waar de wet van jouw land daarom vraagt.',
    },
    {
      heading: '11. Hoe gegevens worden beveiligd',
      body: 'Al het verkeer tussen de app en onze dienst is versleuteld. Wachtwoorden worden als gezouten hashes opgeslagen, inlogsessies verlopen en worden met aparte sleutels vernieuwd, en toegang tot onze systemen is beperkt tot de mensen die die nodig hebben om de dienst te beheren.\n\nWe bewaren je gegevens zolang je account bestaat. Je kunt je account op elk moment in de app verwijderen, via Profiel, dan Instellingen, dan Account verwijderen: je account, je $VN-saldo en de gekoppelde gegevens worden direct van onze dienst verwijderd, inclusief je sessies, toestellen, codes, meldingen, team- en ambassadeursgegevens, de afbeeldingen die onze dienst bewaart en de melding die degene die je uitnodigde liet weten dat je lid werd; dit kan niet ongedaan worden gemaakt. Vastgelegde mislukte pogingen met je e-mailadres verdwijnen binnen een dag. Als je ons vertelt waarom je vertrekt, bewaren we alleen welke reden uit de lijst je koos (wat je bij „Anders” schrijft, bewaren we alleen als „Anders”), zonder iets dat jou identificeert.',
    },
    {
      heading: '13. Kinderen',
      body: 'Vorn Network is niet bedoeld voor kinderen. Je moet minstens 18 jaar zijn, of meerderjarig waar je woont, om een account aan te maken. Als we ontdekken dat een kind een account heeft aangemaakt, verwijderen we dat account en de bijbehorende gegevens.',
    },
    {
      heading: '14. Kennisgeving voor inwoners van Californië',
      body: 'Woon je in Californië, dan heb je het recht te weten welke persoonsgegevens we over je hebben, ons te vragen ze te corrigeren of te verwijderen, en niet anders behandeld te worden omdat je deze rechten gebruikt. We verkopen of delen geen persoonsgegevens voor contextoverschrijdende advertenties. Stuur je verzoek vanaf het e-mailadres van je account.',
    },
    {
      heading: '15. Kennisgeving voor betrokkenen in de EU',
      body: 'Ben je in de Europese Unie of het Verenigd Koninkrijk, dan verwerken we je gegevens om de dienst te leveren waarom je vroeg (je account, het minen en de beloningen), vanwege ons gerechtvaardigd belang om de dienst veilig te houden, en waar de wet dat vereist. Je kunt vragen je gegevens in te zien, te corrigeren, te exporteren of te verwijderen, bezwaar maken tegen het gebruik ervan of het laten beperken, en een klacht indienen bij je toezichthouder voor gegevensbescherming.',
    },
    {
      heading: '16. Wijzigingen in dit privacybeleid',
      body: 'We kunnen dit beleid bijwerken naarmate de dienst groeit. Als we dat doen, passen we de datum bovenaan aan, en bij belangrijke wijzigingen laten we het je in de app weten voordat ze ingaan.',
    },
    {
      heading: '17. Cookiebeleid',
      body: 'Onze website en de app bewaren alleen wat nodig is om te werken: je sessiesleutels en je voorkeuren. Ze plaatsen geen advertentie- of trackingcookies. Je kunt deze opslag op elk moment wissen in de instellingen van je browser of toestel; daarna moet je opnieuw inloggen.',
    },
    {
      heading: 'Conclusie',
      body: `We verzamelen alleen wat Vorn Network nodig heeft om je account te beheren en je deelname te belonen, en we bewaren het alleen zolang je een account hebt. Voor elke vraag, elk verzoek of elke melding over je gegevens kun je contact met ons opnemen via ${contact}.`,
    },
  ],
});

/** De algemene voorwaarden in het Nederlands; `contact` is het supportadres. */
export const termsNl = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Algemene voorwaarden',
  updated: UPDATED,
  sections: [
    {
      heading: 'Algemene voorwaarden',
      body: 'Deze voorwaarden zijn een overeenkomst tussen jou en Vorn Network over je gebruik van de app en de dienst van Vorn Network. Door een account aan te maken of de app te gebruiken, ga je ermee akkoord, samen met ons Privacybeleid. Ga je er niet mee akkoord, gebruik de dienst dan niet.',
    },
    {
      heading: '2. Voorwaarden voor deelname',
      body: 'Je moet minstens 18 jaar zijn, of meerderjarig waar je woont, en een bindende overeenkomst kunnen aangaan. Je mag de dienst niet gebruiken waar de wet dat verbiedt, en iedere persoon mag maar één account hebben.',
    },
    {
      heading: '3. Registratie en beveiliging van je account',
      body: 'Je moet een werkend e-mailadres opgeven en dat bevestigen met de code die we je sturen. Houd je wachtwoord voor jezelf en laat het ons direct weten als je denkt dat iemand anders je account heeft gebruikt. Je bent verantwoordelijk voor wat er onder je account gebeurt totdat je het ons meldt. We vragen nooit om je wachtwoord buiten het inlogscherm.',
    },
    {
      heading: '4. KYC en naleving van regelgeving',
      body: 'Voordat opnames of overboekingen mogelijk worden, kunnen we je vragen je identiteit te bevestigen (KYC), zodat we aan de wet voldoen en beloningen naar echte, unieke mensen gaan. Als je een vereiste controle niet afrondt of de controle mislukt, kunnen we het saldo van het account vasthouden totdat het is opgelost.',
    },
    {
      heading: '5. Gebruik van de dienst',
      body: 'Je gaat ermee akkoord om niet:\n• meer dan één account te openen of accounts voor anderen te beheren;\n• bots, scripts, emulators of andere automatisering te gebruiken om te minen, taken te voltooien of leden uit te nodigen;\n• nepverwijzingen te maken of accounts te verhandelen, verkopen of over te dragen;\n• de dienst te verstoren, op zwakke plekken te onderzoeken of te gebruiken om de wet te overtreden.\n\nAccounts die deze regels overtreden, kunnen de zo verdiende beloningen verliezen en kunnen worden geschorst.',
    },
    {
      heading: '6. Digitale tegoeden en risico’s',
      body: '$VN is een digitaal tegoed dat nog in ontwikkeling is. Het is geen geld, geen deposito en geen beleggingsproduct, en niets in de app is financieel advies. De toekomstige waarde, als die er is, is onzeker en kan afhangen van de groei van het netwerk, de wet en de markten. Doe alleen mee met de tijd en aandacht die je er graag aan besteedt.',
    },
    {
      heading: '7. Beloningen en minen',
      body: 'Minen in de app is een beloning voor deelname, niet voor rekenkracht. Je start een sessie van 24 uur vanaf het startscherm; zolang die loopt, wordt $VN tegen je uurtarief toegevoegd. Tarieven, verwijzingsbeloningen, taakbeloningen en het halveringsschema worden door Vorn Network vastgesteld en kunnen veranderen naarmate het netwerk groeit. Saldi worden op je account vastgelegd totdat ze naar het mainnet worden overgezet.',
    },
    {
      heading: '8. Reclame en diensten van derden',
      body: 'De app kan verwijzen naar sociale kanalen, websites of andere diensten die wij niet beheren, bijvoorbeeld in taken. Die diensten hebben hun eigen voorwaarden en privacybeleid, en wij zijn niet verantwoordelijk voor hun inhoud of voor wat zij met je gegevens doen.',
    },
    {
      heading: '9. Intellectueel eigendom',
      body: 'De naam, het logo, de app en de inhoud van Vorn Network zijn van Vorn Network of haar licentiegevers. Je mag de app gebruiken voor het doel waarvoor die bedoeld is, maar je mag hem niet kopiëren, wijzigen, verkopen of erop voortbouwen zonder onze schriftelijke toestemming.',
    },
    {
      heading: '10. Beperking van aansprakelijkheid',
      body: 'De dienst wordt geleverd zoals hij is en zoals beschikbaar. Voor zover de wet het toestaat, is Vorn Network niet aansprakelijk voor indirecte schade of gevolgschade, voor het verlies van beloningen door een schending van deze voorwaarden of voor onderbrekingen buiten onze redelijke controle. Niets in deze voorwaarden beperkt een aansprakelijkheid die volgens de wet niet mag worden beperkt.',
    },
    {
      heading: '11. Beëindiging',
      body: 'Je kunt op elk moment stoppen met de dienst en je account verwijderen in de app, via Profiel, dan Instellingen, dan Account verwijderen; verwijderen is definitief en wist je saldo. We kunnen een account dat deze voorwaarden schendt schorsen of sluiten, en we vertellen je waarom, tenzij de wet of een onderzoek dat verhindert.',
    },
    {
      heading: '12. Wijzigingen in de voorwaarden',
      body: 'We kunnen deze voorwaarden wijzigen naarmate de dienst zich ontwikkelt. We passen dan de datum bovenaan aan, en bij belangrijke wijzigingen laten we het je in de app weten voordat ze ingaan. Als je de dienst daarna blijft gebruiken, gelden de nieuwe voorwaarden.',
    },
    {
      heading: '13. Contactgegevens',
      body: `Vragen over deze voorwaarden, verzoeken over je account en meldingen van misbruik zijn welkom op ${contact}. Schrijf ons vanaf het e-mailadres van je account, zodat we het kunnen vinden.`,
    },
  ],
});
