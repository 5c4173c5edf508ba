/*
 * Supplies the French privacy policy and terms as functions of the support address, each returning
 * a new object with a title, an updated line and sections in array order. Only the introduction,
 * the privacy conclusion and the terms' contact section interpolate `contact`, which goes in
 * exactly as passed, so an empty string would leave a gap in those sentences. French elisions use
 * the typographic ’ because most bodies are single-quoted, and a straight apostrophe would end the
 * string early. Menu paths such as Profil, Paramètres, Supprimer le compte are plain text, so a
 * renamed label in the app must be changed here by hand in both documents.
 */
import type { LegalDocument } from '../legal-document';

/**
 * Evaluated once when the module loads and shared by `privacyPolicyFr` and `termsFr`, so the two
 * French texts cannot show different update lines unless this constant is split. Being unexported,
 * it affects no other language: the Spanish file has its own constant of the same name, and the
 * English terms use the imported `LAST_UPDATED`. A revision made in every language therefore needs
 * an edit in each place. The value is display text with its French label, not a parsed date, so it
 * is unsuitable for comparing or sorting. Privacy section 16 and terms section 12 promise readers
 * that this line changes with the text.
 */
const UPDATED = 'Dernière mise à jour : 2025';

/** La politique de confidentialité en français ; `contact` est l’adresse de l’assistance. */
export const privacyPolicyFr = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Politique de confidentialité',
  updated: UPDATED,
  sections: [
    {
      heading: '1. Introduction',
      body: `Cette politique explique quelles informations personnelles l’application et le service Vorn Network collectent, pourquoi nous les collectons, combien de temps nous les conservons, avec qui nous les partageons et quels choix vous avez. Elle s’applique à toute personne qui crée un compte ou utilise l’application.\n\nEn utilisant Vorn Network, vous acceptez les pratiques décrites ici. Pour toute question sur vos informations, écrivez-nous à ${contact}.`,
    },
    {
      heading: '2. Ce que nous collectons',
      body: '• Données du compte : votre nom d’utilisateur, votre adresse e-mail et votre mot de passe. Les mots de passe sont stockés uniquement sous forme de hachage salé ; nous ne voyons ni ne conservons jamais le mot de passe lui-même.\n• Données de profil que vous choisissez d’ajouter : votre nom complet et une photo de profil, et le fait que votre vrai nom et votre solde soient masqués aux autres.\n• Activité dans l’application : vos sessions de minage et leurs horaires, votre solde et votre taux de minage, votre série, les tâches que vous accomplissez, vos notifications et vos réglages.\n• Informations de parrainage : le code d’invitation avec lequel vous nous avez rejoints et les membres qui ont rejoint avec le vôtre, afin de calculer les récompenses de parrainage et le classement.\n• Candidatures d’ambassadeur : le nom, le numéro de téléphone, l’adresse e-mail, l’identifiant Telegram et le rôle que vous envoyez en postulant.\n\nNous utilisons ces informations pour gérer votre compte, créditer vos récompenses, afficher les classements, envoyer les codes qui confirment votre adresse e-mail, répondre à vos demandes d’assistance et protéger le service contre les abus.',
    },
    {
      heading: '3. Vérification d’identité (KYC)',
      body: 'Aujourd’hui, l’application ne demande aucune pièce d’identité. Avant l’activation des retraits et des transferts sur le mainnet, nous pourrions devoir confirmer que chaque compte appartient à une seule personne réelle, comme l’exigent la loi et une répartition équitable.\n\nSi nous mettons en place le KYC, nous vous indiquerons dans l’application ce qui est nécessaire avant de commencer. Les vérifications seront effectuées par un prestataire spécialisé lié par un accord de protection des données ; nous ne conserverons que le résultat de la vérification et ce que la loi nous oblige à garder, pas plus longtemps qu’elle ne l’exige.',
    },
    {
      heading: '4. Informations reçues de tiers',
      body: 'Si vous vous connectez avec Google ou Apple, ce service nous communique votre adresse e-mail et, si vous l’autorisez, votre nom, afin que nous puissions créer ou retrouver votre compte. Nous ne recevons pas votre mot de passe pour ces services et n’accédons à rien d’autre chez eux.\n\nLes photos de profil sont stockées par notre hébergeur d’images, qui nous fournit l’adresse web de l’image affichée dans l’application.',
    },
    {
      heading: '5. Informations collectées automatiquement',
      body: 'Lorsque l’application communique avec notre service, nos serveurs enregistrent des données techniques de chaque requête : l’adresse réseau, l’heure et la partie du service utilisée. Nous les utilisons pour faire fonctionner le service, limiter les tentatives de connexion répétées et enquêter sur les abus. Ces journaux sont conservés peu de temps puis supprimés.\n\nNous ne collectons ni votre position précise, ni vos contacts, ni le contenu de votre appareil.',
    },
    {
      heading: '6. Cookies et mesure d’audience',
      body: 'L’application n’utilise ni cookies publicitaires ni outils d’analyse tiers, et elle ne vous suit pas sur d’autres applications ou sites web.\n\nPour vous garder connecté, l’application stocke vos clés de session dans l’espace protégé de votre appareil, avec quelques préférences, par exemple si vous avez terminé les écrans de présentation. La déconnexion supprime les clés de session.',
    },
    {
      heading: '7. Informations que nous ne vous demanderons jamais',
      body: 'Vorn Network ne vous demandera jamais :\n• votre mot de passe, par e-mail, messagerie, téléphone ou réseaux sociaux ;\n• les codes à 4 chiffres que nous vous envoyons, sauf dans l’application ;\n• un paiement pour miner, débloquer votre solde ou accélérer des retraits ;\n• les clés privées ou phrases de récupération d’un portefeuille.\n\nToute personne qui vous demande cela n’agit pas pour nous. Signalez-la-nous à l’adresse indiquée dans la Conclusion.',
    },
    {
      heading: '9. Partage des informations personnelles',
      body: 'Nous ne vendons pas vos informations personnelles. Nous les partageons uniquement :\n• avec les prestataires qui gèrent des parties du service pour nous, comme l’hébergement, l’envoi d’e-mails et le stockage d’images, qui ne peuvent les utiliser que pour fournir ce service ;\n• avec les autres membres, dans la mesure où l’application les affiche : votre nom affiché, votre photo, votre nombre de filleuls et votre rang apparaissent dans le classement et dans la liste d’équipe de votre parrain, et vous pouvez masquer votre vrai nom avec « Masquer le nom complet » dans les Paramètres ;\n• lorsque la loi l’exige, ou pour protéger les membres et le service contre la fraude ou un préjudice.',
    },
    {
      heading: '10. Utilisateurs de Vorn Network hors du Nigeria',
      body: 'Vorn Network est exploité depuis le Nigeria, et nos prestataires peuvent traiter des informations dans d’autres pays. Où que vos informations soient traitées, nous les protégeons comme le décrit cette politique et utilisons des garanties contractuelles lorsque la loi de votre pays l’exige.',
    },
    {
      heading: '11. Sécurité des informations',
      body: 'Tout le trafic entre l’application et notre service est chiffré. Les mots de passe sont stockés sous forme de hachages salés, les sessions de connexion expirent et sont renouvelées avec des clés distinctes, et l’accès à nos systèmes est limité aux personnes qui en ont besoin pour gérer le service.\n\nNous conservons vos informations tant que votre compte existe. Vous pouvez supprimer votre compte à tout moment dans l’application, sous Profil, puis Paramètres, puis Supprimer le compte : votre compte, votre solde de $VN et les informations qui y sont liées sont immédiatement supprimés de notre service, y compris vos sessions, appareils, codes, notifications, données d’équipe et d’ambassadeur, les images stockées par notre service et la notification qui avait informé votre parrain de votre arrivée ; cette action est irréversible. Les traces des tentatives échouées faites avec votre adresse e-mail disparaissent sous un jour. Si vous nous dites pourquoi vous partez, nous ne gardons que la raison choisie dans la liste (ce que vous écrivez sous « Autre » est conservé uniquement comme « Autre »), sans rien qui vous identifie.',
    },
    {
      heading: '13. Enfants',
      body: 'Vorn Network ne s’adresse pas aux enfants. Vous devez avoir au moins 18 ans, ou l’âge de la majorité là où vous vivez, pour créer un compte. Si nous apprenons qu’un enfant a créé un compte, nous le supprimerons ainsi que ses informations.',
    },
    {
      heading: '14. Avis aux résidents de Californie',
      body: 'Si vous vivez en Californie, vous avez le droit de savoir quelles informations personnelles nous détenons sur vous, de nous demander de les corriger ou de les supprimer, et de ne pas être traité différemment parce que vous exercez ces droits. Nous ne vendons ni ne partageons d’informations personnelles à des fins de publicité contextuelle croisée. Pour faire une demande, écrivez-nous depuis l’adresse e-mail de votre compte.',
    },
    {
      heading: '15. Avis aux personnes concernées de l’UE',
      body: 'Si vous êtes dans l’Union européenne ou au Royaume-Uni, nous traitons vos informations pour fournir le service que vous avez demandé (votre compte, le minage et les récompenses), pour notre intérêt légitime à garder le service sûr, et lorsque la loi l’exige. Vous pouvez demander à consulter, corriger, exporter ou supprimer vos informations, vous opposer à leur utilisation ou la limiter, et déposer une réclamation auprès de votre autorité de protection des données.',
    },
    {
      heading: '16. Modifications de cette politique de confidentialité',
      body: 'Nous pouvons mettre à jour cette politique à mesure que le service évolue. Dans ce cas, nous modifions la date en haut et, pour les changements importants, nous vous prévenons dans l’application avant leur entrée en vigueur.',
    },
    {
      heading: '17. Politique relative aux cookies',
      body: 'Notre site web et l’application ne stockent que ce qui est nécessaire à leur fonctionnement : vos clés de session et vos préférences. Ils ne déposent aucun cookie publicitaire ou de suivi. Vous pouvez effacer ce stockage à tout moment dans les réglages de votre navigateur ou de votre appareil ; vous devrez alors vous reconnecter.',
    },
    {
      heading: 'Conclusion',
      body: `Nous ne collectons que ce dont Vorn Network a besoin pour gérer votre compte et récompenser votre participation, et nous ne le conservons que tant que vous avez un compte. Pour toute question, demande ou signalement concernant vos informations, contactez-nous à ${contact}.`,
    },
  ],
});

/** Les conditions générales en français ; `contact` est l’adresse de l’assistance. */
export const termsFr = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Conditions générales',
  updated: UPDATED,
  sections: [
    {
      heading: 'Conditions générales',
      body: 'Ces conditions constituent un accord entre vous et Vorn Network sur votre utilisation de l’application et du service Vorn Network. En créant un compte ou en utilisant l’application, vous les acceptez, ainsi que notre Politique de confidentialité. Si vous ne les acceptez pas, n’utilisez pas le service.',
    },
    {
      heading: '2. Conditions d’accès',
      body: 'Vous devez avoir au moins 18 ans, ou l’âge de la majorité là où vous vivez, et être en mesure de conclure un accord contraignant. Vous ne pouvez pas utiliser le service là où la loi l’interdit, et chaque personne ne peut détenir qu’un seul compte.',
    },
    {
      heading: '3. Inscription et sécurité du compte',
      body: 'Vous devez fournir une adresse e-mail valide et la confirmer avec le code que nous vous envoyons. Gardez votre mot de passe pour vous et prévenez-nous immédiatement si vous pensez que quelqu’un d’autre a utilisé votre compte. Vous êtes responsable de ce qui se passe sur votre compte jusqu’à ce que vous nous préveniez. Nous ne vous demandons jamais votre mot de passe en dehors de l’écran de connexion.',
    },
    {
      heading: '4. KYC et conformité réglementaire',
      body: 'Avant l’activation des retraits ou des transferts, nous pouvons vous demander de confirmer votre identité (KYC) afin de respecter la loi et de garantir que les récompenses vont à des personnes réelles et uniques. Si vous n’effectuez pas une vérification requise, ou si elle échoue, nous pouvons bloquer le solde du compte jusqu’à sa résolution.',
    },
    {
      heading: '5. Utilisation du service',
      body: 'Vous vous engagez à ne pas :\n• ouvrir plus d’un compte, ni gérer des comptes pour d’autres personnes ;\n• utiliser des bots, scripts, émulateurs ou toute autre automatisation pour miner, accomplir des tâches ou inviter des membres ;\n• créer de faux parrainages, ni échanger, vendre ou transférer des comptes ;\n• perturber le service, en rechercher les failles ou l’utiliser pour enfreindre la loi.\n\nLes comptes qui enfreignent ces règles peuvent perdre les récompenses ainsi obtenues et être suspendus.',
    },
    {
      heading: '6. Actifs numériques et avertissement sur les risques',
      body: 'Le $VN est un actif numérique encore en développement. Ce n’est ni de la monnaie, ni un dépôt, ni un produit d’investissement, et rien dans l’application ne constitue un conseil financier. Sa valeur future, s’il en a une, est incertaine et peut dépendre de la croissance du réseau, de la loi et des marchés. Ne participez qu’avec le temps et l’attention que vous êtes à l’aise de consacrer.',
    },
    {
      heading: '7. Modèle de récompenses et de minage',
      body: 'Le minage dans l’application récompense la participation, pas la puissance de calcul. Vous lancez une session de 24 heures depuis l’écran d’accueil ; pendant qu’elle dure, des $VN s’ajoutent selon votre taux horaire. Les taux, les récompenses de parrainage, les récompenses de tâches et le calendrier des halvings sont fixés par Vorn Network et peuvent changer à mesure que le réseau grandit. Les soldes sont enregistrés sur votre compte jusqu’à leur migration vers le mainnet.',
    },
    {
      heading: '8. Publicité et services tiers',
      body: 'L’application peut renvoyer vers des réseaux sociaux, des sites web ou d’autres services que nous ne gérons pas, par exemple dans les tâches. Ces services ont leurs propres conditions et politiques de confidentialité, et nous ne sommes pas responsables de leur contenu ni de ce qu’ils font de vos informations.',
    },
    {
      heading: '9. Propriété intellectuelle',
      body: 'Le nom, le logo, l’application et le contenu de Vorn Network appartiennent à Vorn Network ou à ses concédants. Vous pouvez utiliser l’application conformément à sa destination, mais vous ne pouvez pas la copier, la modifier, la vendre ni créer à partir d’elle sans notre autorisation écrite.',
    },
    {
      heading: '10. Limitation de responsabilité',
      body: 'Le service est fourni en l’état et selon sa disponibilité. Dans la mesure permise par la loi, Vorn Network n’est pas responsable des pertes indirectes ou consécutives, de la perte de récompenses due à un manquement à ces conditions, ni des interruptions échappant à notre contrôle raisonnable. Rien dans ces conditions ne limite une responsabilité que la loi ne permet pas de limiter.',
    },
    {
      heading: '11. Résiliation',
      body: 'Vous pouvez cesser d’utiliser le service et supprimer votre compte à tout moment dans l’application, sous Profil, puis Paramètres, puis Supprimer le compte ; la suppression est définitive et efface votre solde. Nous pouvons suspendre ou fermer un compte qui enfreint ces conditions, et nous vous en indiquerons la raison, sauf si la loi ou une enquête l’empêche.',
    },
    {
      heading: '12. Modifications des conditions',
      body: 'Nous pouvons modifier ces conditions à mesure que le service évolue. Nous changeons alors la date en haut et, pour les changements importants, nous vous prévenons dans l’application avant leur entrée en vigueur. Si vous continuez à utiliser le service ensuite, les nouvelles conditions s’appliquent.',
    },
    {
      heading: '13. Coordonnées',
      body: `Les questions sur ces conditions, les demandes concernant votre compte et les signalements d’abus sont les bienvenus à ${contact}. Écrivez-nous depuis l’adresse e-mail de votre compte afin que nous puissions le retrouver.`,
    },
  ],
});
