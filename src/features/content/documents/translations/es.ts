/*
 * Builds the Spanish privacy policy and terms as plain data, a title, an updated line and an
 * ordered list of sections, with a fresh object on each call. The caller's `contact` is inserted
 * unchanged into the first and last privacy sections and the last terms section; those bodies are
 * template literals, while the others are quoted strings where `${contact}` would appear
 * literally. Layout lives in the text itself: `\n\n` separates paragraphs and `\n•` starts a list
 * item. Heading numbers are typed by hand, not derived from position, and privacy section 7 refers
 * readers to the heading «Conclusión» by name, so renaming it breaks that reference.
 */
import type { LegalDocument } from '../legal-document';

/**
 * Both Spanish documents read this one constant, so editing it changes the line on the privacy
 * policy and the terms together, even if only one text was revised. It holds the whole Spanish
 * phrase, label included, and is separate from the `LAST_UPDATED` that the English terms import,
 * so a change there does not reach this file. The wording depends on it being kept current:
 * privacy section 16 and terms section 12 both tell members that the date at the top changes
 * whenever the text does. Nothing computes it, so it has to be edited by hand along with the
 * sections.
 */
const UPDATED = 'Última actualización: 2025';

/** La política de privacidad en español; `contact` es la dirección de soporte. */
export const privacyPolicyEs = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Política de privacidad',
  updated: UPDATED,
  sections: [
    {
      heading: '1. Introducción',
      body: `Esta política explica qué información personal recogen la app y el servicio de Vorn Network, por qué la recogemos, cuánto tiempo la conservamos, con quién la compartimos y qué opciones tienes. Se aplica a todas las personas que crean una cuenta o usan la app.\n\nAl usar Vorn Network aceptas las prácticas aquí descritas. Si tienes alguna pregunta sobre tu información, escríbenos a ${contact}.`,
    },
    {
      heading: '2. Qué recogemos',
      body: '• Datos de la cuenta: tu nombre de usuario, tu dirección de correo electrónico y tu contraseña. Las contraseñas se guardan solo como un hash con sal; nunca vemos ni conservamos la contraseña en sí.\n• Datos del perfil que decidas añadir: tu nombre completo y una foto de perfil, y si tu nombre real y tu saldo se ocultan a los demás.\n• Actividad en la app: tus sesiones de minería y sus horarios, tu saldo y tu tasa de minería, tu racha, las tareas que completas, tus notificaciones y tus ajustes.\n• Información de referidos: el código de invitación con el que te uniste y los miembros que se unieron con el tuyo, para calcular las recompensas por referidos y la clasificación.\n• Solicitudes de embajador: el nombre, el número de teléfono, el correo electrónico, el usuario de Telegram y el rol que envías al presentar la solicitud.\n\nUsamos esta información para gestionar tu cuenta, abonar tus recompensas, mostrar las clasificaciones, enviar los códigos que confirman tu correo electrónico, responder a tus solicitudes de soporte y proteger el servicio frente a abusos.',
    },
    {
      heading: '3. Verificación «Conoce a tu cliente» (KYC)',
      body: 'Hoy la app no pide documentos de identidad. Antes de habilitar retiros y transferencias en la mainnet, puede que necesitemos confirmar que cada cuenta pertenece a una única persona real, como exigen la ley y un reparto justo.\n\nSi introducimos el KYC, te diremos en la app qué se necesita antes de empezar. Las comprobaciones las hará un proveedor especializado en verificación, obligado por un acuerdo de protección de datos; conservaremos solo el resultado de la comprobación y lo que la ley nos obligue a guardar, durante no más tiempo del que exija.',
    },
    {
      heading: '4. Información que recibimos de terceros',
      body: 'Si inicias sesión con Google o Apple, ese servicio nos comunica tu dirección de correo electrónico y, si lo permites, tu nombre, para que podamos crear o encontrar tu cuenta. No recibimos tu contraseña de esos servicios ni accedemos a nada más de ellos.\n\nLas fotos de perfil las guarda nuestro proveedor de alojamiento de imágenes, que nos da la dirección web de la imagen que mostramos en la app.',
    },
    {
      heading: '5. Información recogida automáticamente',
      body: 'Cuando la app se comunica con nuestro servicio, nuestros servidores registran datos técnicos de cada solicitud: la dirección de red, la hora y la parte del servicio utilizada. Los usamos para mantener el servicio en funcionamiento, limitar los intentos repetidos de inicio de sesión e investigar usos indebidos. Estos registros se conservan durante un periodo breve y después se eliminan.\n\nNo recogemos tu ubicación precisa, tus contactos ni el contenido de tu dispositivo.',
    },
    {
      heading: '6. Cookies y analítica',
      body: 'La app no usa cookies publicitarias ni analítica de terceros, y no te rastrea en otras apps o sitios web.\n\nPara mantener tu sesión iniciada, la app guarda tus claves de sesión en el almacenamiento protegido de tu dispositivo, junto con algunas preferencias, como si has terminado las pantallas de introducción. Al cerrar sesión se eliminan las claves de sesión.',
    },
    {
      heading: '7. Información que nunca te pediremos',
      body: 'Vorn Network nunca te pedirá:\n• tu contraseña, ni por correo electrónico, chat, teléfono o redes sociales;\n• los códigos de 4 dígitos que te enviamos, salvo dentro de la app;\n• pagos para minar, para desbloquear tu saldo o para acelerar retiros;\n• las claves privadas o frases de recuperación de ningún monedero.\n\nQuien te pida estas cosas no actúa en nuestro nombre. Denúncialo escribiéndonos a la dirección que aparece en la Conclusión.',
    },
    {
      heading: '9. Cómo compartimos la información personal',
      body: 'No vendemos tu información personal. Solo la compartimos:\n• con proveedores que gestionan partes del servicio por nosotros, como el alojamiento, el envío de correos y el almacenamiento de imágenes, que solo pueden usarla para prestar ese servicio;\n• con otros miembros, en la medida en que la app la muestra: tu nombre visible, tu foto, tu número de referidos y tu posición aparecen en la clasificación y en la lista del equipo de quien te invitó, y puedes ocultar tu nombre real con «Ocultar nombre completo» en Ajustes;\n• cuando la ley lo exige, o para proteger a los miembros y al servicio frente a fraudes o daños.',
    },
    {
      heading: '10. Usuarios de Vorn Network fuera de Nigeria',
      body: 'Vorn Network se opera desde Nigeria, y nuestros proveedores pueden tratar la información en otros países. Dondequiera que se trate tu información, la protegemos como describe esta política y usamos garantías contractuales cuando la ley de tu país las exige.',
    },
    {
      heading: '11. Cómo se protege la información',
      body: 'Todo el tráfico entre la app y nuestro servicio está cifrado. Las contraseñas se guardan como hashes con sal, las sesiones caducan y se renuevan con claves distintas, y el acceso a nuestros sistemas se limita a las personas que lo necesitan para gestionar el servicio.\n\nConservamos tu información mientras exista tu cuenta. Puedes eliminar tu cuenta en cualquier momento desde la app, en Perfil, luego Ajustes y luego Eliminar cuenta: tu cuenta, tu saldo de $VN y la información vinculada se eliminan de nuestro servicio de inmediato, incluidas tus sesiones, dispositivos, códigos, notificaciones, registros de equipo y de embajador, las imágenes guardadas por nuestro servicio y el aviso que comunicó a quien te invitó que te habías unido; esto no se puede deshacer. Los registros de intentos fallidos hechos con tu dirección de correo desaparecen en un día. Si nos dices por qué te vas, solo guardamos cuál de los motivos de la lista elegiste (lo que escribas en «Otro» se guarda solo como «Otro»), sin nada que te identifique.',
    },
    {
      heading: '13. Menores',
      body: 'Vorn Network no está pensado para menores. Debes tener al menos 18 años, o la mayoría de edad donde vivas, para crear una cuenta. Si sabemos que un menor ha creado una cuenta, la eliminaremos junto con su información.',
    },
    {
      heading: '14. Aviso para residentes en California',
      body: 'Si vives en California, tienes derecho a saber qué información personal tenemos sobre ti, a pedirnos que la corrijamos o eliminemos y a no recibir un trato diferente por ejercer estos derechos. No vendemos ni compartimos información personal para publicidad entre contextos. Para hacer una solicitud, escríbenos desde la dirección de correo de tu cuenta.',
    },
    {
      heading: '15. Aviso para interesados de la UE',
      body: 'Si estás en la Unión Europea o en el Reino Unido, tratamos tu información para prestarte el servicio que pediste (tu cuenta, la minería y las recompensas), por nuestro interés legítimo en mantener el servicio seguro y cuando la ley lo exige. Puedes pedir ver, corregir, exportar o eliminar tu información, oponerte a su uso o limitarlo, y reclamar ante tu autoridad de protección de datos.',
    },
    {
      heading: '16. Cambios en esta política de privacidad',
      body: 'Podemos actualizar esta política a medida que crezca el servicio. Cuando lo hagamos, cambiaremos la fecha de la parte superior y, si los cambios son importantes, te avisaremos en la app antes de que entren en vigor.',
    },
    {
      heading: '17. Política de cookies',
      body: 'Nuestro sitio web y la app guardan solo lo necesario para funcionar: tus claves de sesión y tus preferencias. No instalan cookies publicitarias ni de seguimiento. Puedes borrar este almacenamiento cuando quieras en los ajustes de tu navegador o dispositivo; después tendrás que volver a iniciar sesión.',
    },
    {
      heading: 'Conclusión',
      body: `Solo recogemos lo que Vorn Network necesita para gestionar tu cuenta y recompensar tu participación, y solo lo conservamos mientras tienes una cuenta. Para cualquier pregunta, solicitud o denuncia sobre tu información, contáctanos en ${contact}.`,
    },
  ],
});

/** Los términos y condiciones en español; `contact` es la dirección de soporte. */
export const termsEs = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Términos y condiciones',
  updated: UPDATED,
  sections: [
    {
      heading: 'Términos y condiciones',
      body: 'Estos términos son un acuerdo entre tú y Vorn Network sobre el uso de la app y el servicio de Vorn Network. Al crear una cuenta o usar la app los aceptas, junto con nuestra Política de privacidad. Si no los aceptas, no uses el servicio.',
    },
    {
      heading: '2. Requisitos',
      body: 'Debes tener al menos 18 años, o la mayoría de edad donde vivas, y poder celebrar un acuerdo vinculante. No puedes usar el servicio donde la ley lo prohíba, y cada persona solo puede tener una cuenta.',
    },
    {
      heading: '3. Registro y seguridad de la cuenta',
      body: 'Debes dar una dirección de correo electrónico que funcione y confirmarla con el código que te enviamos. No compartas tu contraseña y avísanos de inmediato si crees que otra persona ha usado tu cuenta. Eres responsable de lo que ocurra en tu cuenta hasta que nos avises. Nunca te pedimos la contraseña fuera de la pantalla de inicio de sesión.',
    },
    {
      heading: '4. KYC y cumplimiento normativo',
      body: 'Antes de habilitar retiros o transferencias, podemos pedirte que confirmes tu identidad (KYC) para cumplir la ley y asegurarnos de que las recompensas llegan a personas reales y únicas. Si no completas una comprobación obligatoria, o si no la superas, podemos retener el saldo de la cuenta hasta que se resuelva.',
    },
    {
      heading: '5. Uso del servicio',
      body: 'Te comprometes a no:\n• abrir más de una cuenta ni gestionar cuentas de otras personas;\n• usar bots, scripts, emuladores ni ninguna otra automatización para minar, completar tareas o invitar a miembros;\n• crear referidos falsos ni comerciar, vender o transferir cuentas;\n• interferir en el servicio, buscar sus puntos débiles ni usarlo para infringir la ley.\n\nLas cuentas que incumplan estas normas pueden perder las recompensas obtenidas de esa forma y pueden ser suspendidas.',
    },
    {
      heading: '6. Activos digitales y aviso de riesgos',
      body: '$VN es un activo digital que aún está en desarrollo. No es dinero, ni un depósito, ni un producto de inversión, y nada de lo que aparece en la app es asesoramiento financiero. Su valor futuro, si lo tiene, es incierto y puede depender del crecimiento de la red, de la ley y de los mercados. Participa solo con el tiempo y la atención que te resulte cómodo dedicar.',
    },
    {
      heading: '7. Modelo de recompensas y minería',
      body: 'La minería en la app es una recompensa por participar, no por computación. Inicias una sesión de 24 horas desde la pantalla de inicio; mientras dura, se suma $VN según tu tasa por hora. Las tasas, las recompensas por referidos, las recompensas de tareas y el calendario de halving los fija Vorn Network y pueden cambiar a medida que crezca la red. Los saldos se registran en tu cuenta hasta que se migren a la mainnet.',
    },
    {
      heading: '8. Publicidad y servicios de terceros',
      body: 'La app puede enlazar a canales sociales, sitios web u otros servicios que no gestionamos, por ejemplo en las tareas. Esos servicios tienen sus propios términos y políticas de privacidad, y no somos responsables de su contenido ni de lo que hagan con tu información.',
    },
    {
      heading: '9. Propiedad intelectual',
      body: 'El nombre, el logotipo, la app y el contenido de Vorn Network pertenecen a Vorn Network o a sus licenciantes. Puedes usar la app para su finalidad, pero no puedes copiarla, modificarla, venderla ni crear nada a partir de ella sin nuestro permiso por escrito.',
    },
    {
      heading: '10. Limitación de responsabilidad',
      body: 'El servicio se ofrece tal cual y según disponibilidad. En la medida en que la ley lo permita, Vorn Network no responde de pérdidas indirectas o consecuentes, de la pérdida de recompensas causada por un incumplimiento de estos términos ni de interrupciones ajenas a nuestro control razonable. Nada en estos términos limita una responsabilidad que la ley no permita limitar.',
    },
    {
      heading: '11. Terminación',
      body: 'Puedes dejar de usar el servicio y eliminar tu cuenta en cualquier momento desde la app, en Perfil, luego Ajustes y luego Eliminar cuenta; la eliminación es definitiva y borra tu saldo. Podemos suspender o cerrar una cuenta que incumpla estos términos, y te diremos por qué salvo que la ley o una investigación lo impidan.',
    },
    {
      heading: '12. Cambios en los términos',
      body: 'Podemos cambiar estos términos a medida que se desarrolle el servicio. Cuando lo hagamos, cambiaremos la fecha de la parte superior y, si los cambios son importantes, te avisaremos en la app antes de que entren en vigor. Si sigues usando el servicio después, se aplicarán los nuevos términos.',
    },
    {
      heading: '13. Información de contacto',
      body: `Las preguntas sobre estos términos, las solicitudes sobre tu cuenta y las denuncias de usos indebidos son bienvenidas en ${contact}. Escríbenos desde la dirección de correo de tu cuenta para que podamos encontrarla.`,
    },
  ],
});
