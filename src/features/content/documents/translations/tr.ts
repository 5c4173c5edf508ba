/*
 * Builds the Turkish privacy policy and terms as plain data: a title, a date line and an ordered
 * list of headed sections. Each builder takes the support address and returns a new object on each
 * call, so the address comes from the caller and is not fixed in the text. It is inserted where
 * readers are told to write in: the first and last policy sections and the last terms section.
 * Those bodies are template literals; in the quoted ones a placeholder would show up literally.
 * Within a body, a blank line separates paragraphs and a newline with a bullet starts a list item.
 */
import type { LegalDocument } from '../legal-document';

/**
 * Both documents show this same line, so changing it for one changes it for the other. The policy
 * (section 16) and the terms (section 12) each promise readers that the date at the top changes
 * when the text does, so an edit to the wording has to come with an edit here. The section numbers
 * are typed into the headings and nothing computes them, so adding or moving a section means
 * renumbering by hand. The policy's section 7 sends readers to the address under "Sonuç", so that
 * heading and its address must stay together.
 */
const UPDATED = 'Son güncelleme: 2025';

/** Türkçe gizlilik politikası; `contact` destek adresidir. */
export const privacyPolicyTr = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Gizlilik Politikası',
  updated: UPDATED,
  sections: [
    {
      heading: '1. Giriş',
      body: `Bu politika, Vorn Network uygulamasının ve hizmetinin hangi kişisel bilgileri topladığını, bunları neden topladığımızı, ne kadar süre sakladığımızı, kimlerle paylaştığımızı ve hangi seçeneklere sahip olduğunuzu açıklar. Hesap oluşturan veya uygulamayı kullanan herkes için geçerlidir.\n\nVorn Network'ü kullanarak burada anlatılan uygulamaları kabul etmiş olursunuz. Bilgilerinizle ilgili bir sorunuz varsa bize ${contact} adresinden yazın.`,
    },
    {
      heading: '2. Topladığımız bilgiler',
      body: '• Hesap bilgileri: kullanıcı adınız, e-posta adresiniz ve şifreniz. Şifreler yalnızca tuzlanmış bir hash olarak saklanır; şifrenin kendisini asla görmeyiz ve saklamayız.\n• Eklemeyi seçtiğiniz profil bilgileri: tam adınız ve bir profil fotoğrafı, ayrıca gerçek adınızın ve bakiyenizin başkalarından gizlenip gizlenmediği.\n• Uygulamadaki etkinlik: madencilik oturumlarınız ve zamanları, bakiyeniz ve madencilik oranınız, seriniz, tamamladığınız görevler, bildirimleriniz ve ayarlarınız.\n• Referans bilgileri: katılırken kullandığınız davet kodu ve sizin kodunuzla katılan üyeler; böylece referans ödülleri ve liderlik tablosu hesaplanabilir.\n• Elçilik başvuruları: başvururken gönderdiğiniz ad, telefon numarası, e-posta adresi, Telegram kullanıcı adı ve rol.\n\nBu bilgileri hesabınızı yönetmek, ödüllerinizi hesabınıza eklemek, sıralamaları göstermek, e-posta adresinizi doğrulayan kodları göndermek, destek taleplerinizi yanıtlamak ve hizmeti kötüye kullanıma karşı korumak için kullanırız.',
    },
    {
      heading: '3. Müşterini Tanı (KYC) doğrulaması',
      body: 'Uygulama bugün kimlik belgesi istemiyor. Ana ağda para çekme ve transferler açılmadan önce, yasanın ve adil dağıtımın gerektirdiği şekilde her hesabın gerçek tek bir kişiye ait olduğunu doğrulamamız gerekebilir.\n\nKYC uygulamaya başlarsak, başlamadan önce nelerin gerektiğini uygulamada size bildiririz. Kontroller, veri koruma sözleşmesiyle bağlı, uzman bir doğrulama sağlayıcısı tarafından yapılır; yalnızca kontrolün sonucunu ve yasanın saklamamızı zorunlu kıldığı bilgileri, yasanın gerektirdiğinden daha uzun olmamak üzere saklarız.',
    },
    {
      heading: '4. Üçüncü taraflardan aldığımız bilgiler',
      body: 'Google veya Apple ile giriş yaparsanız, o hizmet hesabınızı oluşturabilmemiz veya bulabilmemiz için bize e-posta adresinizi ve izin verirseniz adınızı iletir. Bu hizmetlere ait şifrenizi almayız ve orada başka hiçbir şeye erişmeyiz.\n\nProfil fotoğrafları görsel barındırma sağlayıcımız tarafından saklanır; bu sağlayıcı uygulamada gösterdiğimiz resmin web adresini bize verir.',
    },
    {
      heading: '5. Otomatik olarak toplanan bilgiler',
      body: 'Uygulama hizmetimizle iletişim kurduğunda sunucularımız her isteğin teknik ayrıntılarını kaydeder: ağ adresi, zaman ve hizmetin kullanılan bölümü. Bunları hizmeti çalışır tutmak, tekrarlanan giriş denemelerini sınırlamak ve kötüye kullanımı incelemek için kullanırız. Bu kayıtlar kısa bir süre saklanır ve ardından silinir.\n\nKesin konumunuzu, kişilerinizi veya cihazınızın içeriğini toplamayız.',
    },
    {
      heading: '6. Çerezler ve analiz',
      body: 'Uygulama reklam çerezleri veya üçüncü taraf analiz araçları kullanmaz ve sizi başka uygulamalarda ya da web sitelerinde takip etmez.\n\nOturumunuzu açık tutmak için uygulama, oturum anahtarlarınızı cihazınızın korumalı depolama alanında, tanıtım ekranlarını bitirip bitirmediğiniz gibi birkaç tercihle birlikte saklar. Çıkış yapmak oturum anahtarlarını siler.',
    },
    {
      heading: '7. Asla istemeyeceğimiz bilgiler',
      body: 'Vorn Network sizden asla şunları istemez:\n• e-posta, sohbet, telefon veya sosyal medya yoluyla şifrenizi;\n• uygulama içi dışında, size gönderdiğimiz 4 haneli kodları;\n• madencilik yapmak, bakiyenizin kilidini açmak veya para çekmeyi hızlandırmak için ödeme;\n• herhangi bir cüzdanın özel anahtarlarını veya kurtarma ifadelerini.\n\nBunları isteyen kişi bizim adımıza hareket etmiyordur. Lütfen Sonuç bölümündeki adresten bize bildirin.',
    },
    {
      heading: '9. Kişisel bilgilerin paylaşılması',
      body: 'Kişisel bilgilerinizi satmayız. Yalnızca şu durumlarda paylaşırız:\n• barındırma, e-posta gönderimi ve görsel depolama gibi hizmetin bazı bölümlerini bizim için yürüten ve bu bilgileri yalnızca o hizmeti sağlamak için kullanabilen sağlayıcılarla;\n• uygulamanın gösterdiği ölçüde diğer üyelerle: görünen adınız, fotoğrafınız, referans sayınız ve sıralamanız liderlik tablosunda ve sizi davet eden kişinin ekip listesinde görünür; gerçek adınızı Ayarlar’daki “Tam adı gizle” ile gizleyebilirsiniz;\n• yasa gerektirdiğinde veya üyeleri ve hizmeti dolandırıcılık ya da zarardan korumak için.',
    },
    {
      heading: '10. Nijerya dışındaki Vorn Network kullanıcıları',
      body: 'Vorn Network Nijerya’dan işletilir ve sağlayıcılarımız bilgileri başka ülkelerde işleyebilir. Bilgileriniz nerede işlenirse işlensin, bu politikada anlatıldığı gibi korunur ve ülkenizin yasası gerektirdiğinde sözleşmeye dayalı güvenceler kullanırız.',
    },
    {
      heading: '11. Bilgilerin güvenliği',
      body: 'Uygulama ile hizmetimiz arasındaki tüm trafik şifrelenir. Şifreler tuzlanmış hash olarak saklanır, giriş oturumlarının süresi dolar ve ayrı anahtarlarla yenilenir; sistemlerimize erişim yalnızca hizmeti yürütmek için buna ihtiyaç duyan kişilerle sınırlıdır.\n\nBilgilerinizi hesabınız var olduğu sürece saklarız. Hesabınızı istediğiniz zaman uygulamada Profil, ardından Ayarlar, ardından Hesabı sil yoluyla silebilirsiniz: hesabınız, $VN bakiyeniz ve bağlantılı bilgiler; oturumlarınız, cihazlarınız, kodlarınız, bildirimleriniz, ekip ve elçilik kayıtlarınız, hizmetimizin sakladığı resimler ve sizi davet eden kişiye katıldığınızı bildiren bildirim dahil olmak üzere hizmetimizden hemen kaldırılır; bu işlem geri alınamaz. E-posta adresinizle yapılan başarısız denemelerin kayıtları bir gün içinde silinir. Neden ayrıldığınızı bize söylerseniz, yalnızca listedeki nedenlerden hangisini seçtiğinizi saklarız (“Diğer” altına yazdıklarınız yalnızca “Diğer” olarak saklanır) ve sizi tanımlayan hiçbir şeyi tutmayız.',
    },
    {
      heading: '13. Çocuklar',
      body: 'Vorn Network çocuklara yönelik değildir. Hesap oluşturmak için en az 18 yaşında veya yaşadığınız yerde reşit olmanız gerekir. Bir çocuğun hesap oluşturduğunu öğrenirsek, hesabı ve bilgilerini sileriz.',
    },
    {
      heading: '14. Kaliforniya sakinlerine bildirim',
      body: 'Kaliforniya’da yaşıyorsanız, hakkınızda hangi kişisel bilgileri tuttuğumuzu öğrenme, bunları düzeltmemizi veya silmemizi isteme ve bu hakları kullandığınız için farklı muameleye maruz kalmama hakkınız vardır. Kişisel bilgileri bağlamlar arası reklamcılık için satmaz veya paylaşmayız. Talepte bulunmak için bize hesabınızın e-posta adresinden yazın.',
    },
    {
      heading: '15. AB’deki veri sahiplerine bildirim',
      body: 'Avrupa Birliği’nde veya Birleşik Krallık’taysanız, bilgilerinizi istediğiniz hizmeti sunmak için (hesabınız, madencilik ve ödüller), hizmeti güvende tutmaya yönelik meşru menfaatimiz için ve yasanın gerektirdiği durumlarda işleriz. Bilgilerinizi görmeyi, düzeltmeyi, dışa aktarmayı veya silmeyi isteyebilir, kullanımına itiraz edebilir veya kısıtlanmasını isteyebilir ve veri koruma otoritenize şikâyette bulunabilirsiniz.',
    },
    {
      heading: '16. Bu gizlilik politikasındaki değişiklikler',
      body: 'Hizmet büyüdükçe bu politikayı güncelleyebiliriz. Güncellediğimizde en üstteki tarihi değiştiririz ve önemli değişiklikleri yürürlüğe girmeden önce uygulamada size bildiririz.',
    },
    {
      heading: '17. Çerez politikası',
      body: 'Web sitemiz ve uygulama yalnızca çalışmak için gerekenleri saklar: oturum anahtarlarınız ve tercihleriniz. Reklam veya takip çerezi yerleştirmezler. Bu depolamayı istediğiniz zaman tarayıcınızın veya cihazınızın ayarlarından temizleyebilirsiniz; ardından yeniden giriş yapmanız gerekir.',
    },
    {
      heading: 'Sonuç',
      body: `Yalnızca Vorn Network’ün hesabınızı yönetmek ve katılımınızı ödüllendirmek için ihtiyaç duyduğu bilgileri toplar ve yalnızca hesabınız olduğu sürece saklarız. Bilgilerinizle ilgili her türlü soru, talep veya bildirim için bize ${contact} adresinden ulaşın.`,
    },
  ],
});

/** Türkçe şartlar ve koşullar; `contact` destek adresidir. */
export const termsTr = (contact: string): LegalDocument => ({
  title: 'Vorn Network — Şartlar ve Koşullar',
  updated: UPDATED,
  sections: [
    {
      heading: 'Şartlar ve Koşullar',
      body: 'Bu şartlar, Vorn Network uygulamasını ve hizmetini kullanımınıza ilişkin olarak sizinle Vorn Network arasındaki bir sözleşmedir. Hesap oluşturarak veya uygulamayı kullanarak bu şartları Gizlilik Politikamızla birlikte kabul etmiş olursunuz. Kabul etmiyorsanız lütfen hizmeti kullanmayın.',
    },
    {
      heading: '2. Uygunluk',
      body: 'En az 18 yaşında veya yaşadığınız yerde reşit olmalı ve bağlayıcı bir sözleşme yapabilecek durumda olmalısınız. Hizmeti yasanın yasakladığı yerlerde kullanamazsınız ve her kişi yalnızca bir hesaba sahip olabilir.',
    },
    {
      heading: '3. Hesap kaydı ve güvenliği',
      body: 'Çalışan bir e-posta adresi vermeli ve size gönderdiğimiz kodla doğrulamalısınız. Şifrenizi kimseyle paylaşmayın ve başka birinin hesabınızı kullandığını düşünüyorsanız hemen bize bildirin. Bize bildirene kadar hesabınızda olanlardan siz sorumlusunuz. Şifrenizi giriş ekranı dışında asla istemeyiz.',
    },
    {
      heading: '4. KYC ve mevzuata uyum',
      body: 'Para çekme veya transferler açılmadan önce, yasaya uyabilmemiz ve ödüllerin gerçek ve benzersiz kişilere gitmesini sağlamamız için kimliğinizi doğrulamanızı (KYC) isteyebiliriz. Gerekli bir kontrolü tamamlamazsanız veya kontrol başarısız olursa, durum çözülene kadar hesabın bakiyesini bekletebiliriz.',
    },
    {
      heading: '5. Hizmetin kullanımı',
      body: 'Şunları yapmamayı kabul edersiniz:\n• birden fazla hesap açmak veya başkaları adına hesap yönetmek;\n• madencilik yapmak, görev tamamlamak veya üye davet etmek için bot, betik, emülatör ya da başka bir otomasyon kullanmak;\n• sahte referans oluşturmak veya hesap alıp satmak ya da devretmek;\n• hizmete müdahale etmek, açıklarını araştırmak veya hizmeti yasaları çiğnemek için kullanmak.\n\nBu kuralları çiğneyen hesaplar bu yolla kazanılan ödülleri kaybedebilir ve askıya alınabilir.',
    },
    {
      heading: '6. Dijital varlıklar ve risk bildirimi',
      body: '$VN hâlâ geliştirilmekte olan bir dijital varlıktır. Para, mevduat veya yatırım ürünü değildir ve uygulamadaki hiçbir şey finansal tavsiye değildir. Gelecekteki değeri, varsa, belirsizdir ve ağın büyümesine, yasalara ve piyasalara bağlı olabilir. Yalnızca ayırmaktan rahatsızlık duymayacağınız zaman ve ilgiyle katılın.',
    },
    {
      heading: '7. Ödül ve madencilik modeli',
      body: 'Uygulamadaki madencilik hesaplama gücü için değil, katılım için verilen bir ödüldür. Ana ekrandan 24 saatlik bir oturum başlatırsınız; oturum sürerken saatlik oranınıza göre $VN eklenir. Oranlar, referans ödülleri, görev ödülleri ve yarılanma takvimi Vorn Network tarafından belirlenir ve ağ büyüdükçe değişebilir. Bakiyeler ana ağa taşınana kadar hesabınızda kayıtlı tutulur.',
    },
    {
      heading: '8. Reklam ve üçüncü taraf hizmetleri',
      body: 'Uygulama, örneğin görevlerde, bizim yönetmediğimiz sosyal kanallara, web sitelerine veya başka hizmetlere bağlantı verebilir. Bu hizmetlerin kendi şartları ve gizlilik politikaları vardır; içeriklerinden veya bilgilerinizle ne yaptıklarından sorumlu değiliz.',
    },
    {
      heading: '9. Fikrî mülkiyet',
      body: 'Vorn Network adı, logosu, uygulaması ve içeriği Vorn Network’e veya lisans verenlerine aittir. Uygulamayı amacına uygun şekilde kullanabilirsiniz, ancak yazılı iznimiz olmadan kopyalayamaz, değiştiremez, satamaz veya üzerine bir şey inşa edemezsiniz.',
    },
    {
      heading: '10. Sorumluluğun sınırlandırılması',
      body: 'Hizmet olduğu gibi ve mevcut olduğu ölçüde sunulur. Yasanın izin verdiği ölçüde Vorn Network; dolaylı veya sonuç olarak ortaya çıkan kayıplardan, bu şartların ihlalinden kaynaklanan ödül kayıplarından veya makul kontrolümüz dışındaki kesintilerden sorumlu değildir. Bu şartlardaki hiçbir şey, yasanın sınırlanmasına izin vermediği bir sorumluluğu sınırlamaz.',
    },
    {
      heading: '11. Fesih',
      body: 'Hizmeti kullanmayı istediğiniz zaman bırakabilir ve hesabınızı uygulamada Profil, ardından Ayarlar, ardından Hesabı sil yoluyla silebilirsiniz; silme kalıcıdır ve bakiyenizi kaldırır. Bu şartları çiğneyen bir hesabı askıya alabilir veya kapatabiliriz; yasa veya bir soruşturma engellemedikçe nedenini size bildiririz.',
    },
    {
      heading: '12. Şartlardaki değişiklikler',
      body: 'Hizmet geliştikçe bu şartları değiştirebiliriz. Değiştirdiğimizde en üstteki tarihi güncelleriz ve önemli değişiklikleri yürürlüğe girmeden önce uygulamada size bildiririz. Sonrasında hizmeti kullanmaya devam ederseniz yeni şartlar geçerli olur.',
    },
    {
      heading: '13. İletişim bilgileri',
      body: `Bu şartlarla ilgili sorularınızı, hesabınızla ilgili taleplerinizi ve kötüye kullanım bildirimlerinizi ${contact} adresine gönderebilirsiniz. Hesabınızı bulabilmemiz için lütfen hesabınızın e-posta adresinden yazın.`,
    },
  ],
});
