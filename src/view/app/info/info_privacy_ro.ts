/** The privacy policy of the app and the programme, in Romanian. */
export const infoPrivacyRo = `POLITICA DE CONFIDENȚIALITATE A APLICAȚIEI „CARD TERVIK”

Prezenta Politică explică ce date personale colectează compania Melvora Farm S.R.L. (denumită în continuare „Operatorul”) prin aplicația mobilă Card Tervik și în cadrul programului de fidelitate „Card Tervik”, în ce scopuri le prelucrează, cui le poate transmite și ce drepturi aveți. Vă rugăm să o citiți cu atenție înainte de a activa cardul.

1. CE DATE COLECTĂM
1.1. Datele pe care ni le furnizați: numele, prenumele, numărul de telefon mobil, data nașterii, sexul, adresa de e-mail (dacă o indicați) și limba de comunicare aleasă.
1.2. Datele cardului: numărul cardului și codul de bare, soldul Veveza Bonus, bonusurile acumulate și folosite, premiile câștigate și activate.
1.3. Datele cumpărăturilor: data și suma fiecărui bon, farmacia, produsele cumpărate, cantitățile și prețurile lor.
1.4. Datele dispozitivului: identificatorul dispozitivului, modelul, versiunea sistemului de operare și a aplicației, precum și tokenul pentru notificări.
1.5. Datele de utilizare a aplicației: paginile deschise, butoanele apăsate, căutările de produse și erorile apărute, colectate în formă agregată pentru îmbunătățirea aplicației.
1.6. Nu colectăm date despre starea sănătății dumneavoastră în afara celor care rezultă din produsele cumpărate și nu vă cerem rețete prin aplicație.

2. ÎN CE SCOPURI PRELUCRĂM DATELE
2.1. Pentru a vă identifica în Program, a vă activa cardul și a vă trimite codurile de confirmare prin SMS.
2.2. Pentru a acumula și a folosi bonusurile, a ține istoricul cumpărăturilor și a vă arăta soldul.
2.3. Pentru a vă oferi bonus dublu de ziua de naștere și promoții potrivite intereselor dumneavoastră.
2.4. Pentru a vă informa despre promoții, premii și modificări ale Programului, în limba aleasă.
2.5. Pentru a răspunde la întrebările adresate prin telefon, e-mail sau chat.
2.6. Pentru a asigura funcționarea, securitatea și îmbunătățirea aplicației.
2.7. Pentru a îndeplini obligațiile legale ale Operatorului, inclusiv cele fiscale.

3. TEMEIUL PRELUCRĂRII
3.1. Prelucrarea datelor pentru participarea în Program se întemeiază pe contractul încheiat prin acceptarea Regulamentului.
3.2. Trimiterea mesajelor publicitare se face în baza consimțământului dumneavoastră, pe care îl puteți retrage oricând.
3.3. Datele de utilizare a aplicației se prelucrează în baza interesului legitim al Operatorului de a-și îmbunătăți serviciile.
3.4. Păstrarea documentelor contabile se face în temeiul obligațiilor legale.

4. CUI TRANSMITEM DATELE
4.1. Datele pot fi transmise furnizorilor care prestează servicii Operatorului: operatorii de telefonie pentru trimiterea SMS-urilor, furnizorii de servicii de găzduire, de notificări și de analiză a utilizării aplicației.
4.2. Acești furnizori prelucrează datele doar la indicația Operatorului și sunt obligați să le păstreze confidențialitatea.
4.3. Datele pot fi transmise autorităților publice doar în cazurile prevăzute de lege.
4.4. Nu vindem datele dumneavoastră personale și nu le transmitem partenerilor Programului. Partenerii nu primesc decât faptul că ați prezentat un card valabil.

5. CÂT TIMP PĂSTRĂM DATELE
5.1. Datele contului se păstrează cât timp participați în Program și încă trei ani după închiderea cardului, pentru soluționarea eventualelor reclamații.
5.2. Istoricul cumpărăturilor se păstrează cel mult cinci ani.
5.3. Documentele contabile se păstrează în termenele prevăzute de lege.
5.4. După expirarea acestor termene, datele se șterg sau se anonimizează.

6. DATELE PĂSTRATE PE TELEFON
6.1. Aplicația păstrează pe telefonul dumneavoastră profilul, promoțiile, partenerii și farmaciile, pentru a funcționa și fără conexiune la internet.
6.2. Cheile de acces la cont se păstrează în spațiul protejat al telefonului.
6.3. La ieșirea din cont, aplicația șterge de pe telefon profilul și cheile de acces.

7. SECURITATEA DATELOR
7.1. Operatorul aplică măsuri tehnice și organizatorice pentru protejarea datelor împotriva accesului neautorizat, pierderii sau modificării lor.
7.2. Accesul la cont se confirmă printr-un cod trimis prin SMS. Nu comunicați acest cod nimănui: angajații Operatorului nu vi-l vor cere niciodată.
7.3. Codul temporar din 6 cifre de pe pagina cardului este valabil doar câteva minute și nu se păstrează în statisticile de utilizare.

8. DREPTURILE DUMNEAVOASTRĂ
8.1. Aveți dreptul să aflați ce date prelucrăm despre dumneavoastră și să primiți o copie a lor.
8.2. Aveți dreptul să cereți corectarea datelor inexacte; majoritatea datelor le puteți corecta singur în contul din aplicație.
8.3. Aveți dreptul să cereți ștergerea datelor și închiderea cardului, cu excepția datelor pe care legea ne obligă să le păstrăm.
8.4. Aveți dreptul să vă opuneți prelucrării în scopuri publicitare și să vă retrageți consimțământul.
8.5. Aveți dreptul să vă adresați autorității naționale pentru protecția datelor cu caracter personal.

9. NOTIFICĂRI ȘI MESAJE
9.1. Cu permisiunea dumneavoastră, aplicația primește notificări despre promoții, premii și soldul bonusurilor. Pentru aceasta, dispozitivul se înregistrează la serverul Programului cu un token de notificare, care nu se afișează și nu se scrie în jurnalele aplicației.
9.2. Puteți opri notificările oricând din setările telefonului, fără ca aceasta să afecteze cardul sau bonusurile.
9.3. Mesajele SMS cu coduri de confirmare se trimit doar la cererea dumneavoastră și nu conțin publicitate.

10. STATISTICI DE UTILIZARE ȘI RAPOARTE DE ERORI
10.1. Pentru a înțelege cum este folosită aplicația, Operatorul înregistrează evenimente precum deschiderea unei pagini, apăsarea unui buton sau verificarea soldului, legate de un identificator al contului, nu de numele dumneavoastră.
10.2. Codul de bare și codul temporar al cardului nu fac parte din aceste evenimente.
10.3. Dacă aplicația se oprește neașteptat, se transmite un raport tehnic de eroare, fără datele introduse de dumneavoastră în formulare.
10.4. Statisticile se folosesc doar în formă agregată și se păstrează cel mult 14 luni.

11. TRANSFERUL DATELOR ÎN ALTE ȚĂRI
11.1. Unii furnizori de servicii ai Operatorului (găzduire, notificări, statistici) pot prelucra datele pe servere aflate în afara Republicii Moldova.
11.2. Un astfel de transfer se face doar către țări care asigură un nivel adecvat de protecție sau în baza unor garanții contractuale, conform legii.

12. DECIZII AUTOMATIZATE
12.1. Operatorul nu ia decizii cu efect juridic asupra dumneavoastră exclusiv pe baza prelucrării automate a datelor. Ofertele personalizate din aplicație țin seama de cumpărăturile anterioare, dar nu vă limitează accesul la celelalte promoții.

13. CUM VĂ EXERCITAȚI DREPTURILE
13.1. Cererile privind datele personale se trimit la adresa date@melvora.example.org sau prin poștă la oficiul principal al Operatorului, cu mențiunea „Date personale”.
13.2. Pentru a vă proteja datele, vă putem cere să confirmați că sunteți titularul cardului, de exemplu printr-un cod trimis prin SMS la numărul legat de card.
13.3. Răspundem gratuit în cel mult 30 de zile de la primirea cererii. Dacă termenul trebuie prelungit, vă anunțăm motivul.

14. COPIII
14.1. Programul este destinat persoanelor cu vârsta de cel puțin 18 ani. Nu colectăm cu bună știință date despre copii.

15. MODIFICAREA POLITICII
15.1. Operatorul poate actualiza prezenta Politică. Versiunea nouă se publică în aplicație și pe pagina melvora.example.org, iar despre modificările importante vă anunțăm în aplicație.

16. DATELE DE CONTACT ALE OPERATORULUI
Melvora Farm S.R.L.
Număr de înregistrare (IDNO): 1000000000001
Sediul juridic: mun. Chișinău, str. Exemplului 12, MD-2001, Republica Moldova
Oficiul principal: mun. Chișinău, bd. Imaginației 45, MD-2068
Telefon: +373 22 000 111, linia fierbinte: +373 22 000 222
E-mail: date@melvora.example.org
Pagina de internet: melvora.example.org
Director: Ion Exemplaru`;
