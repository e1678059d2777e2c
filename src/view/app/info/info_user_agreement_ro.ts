/** The terms of use of the mobile app, in Romanian. */
export const infoUserAgreementRo = `TERMENI ȘI CONDIȚII DE UTILIZARE A APLICAȚIEI MOBILE „CARD TERVIK”
În vigoare din 1 martie 2026

Articolul 1. Dispoziții generale
1.1. Prezentii Termeni și condiții (denumiți în continuare „Termenii”) stabilesc regulile de utilizare a aplicației mobile Card Tervik (denumită în continuare „Aplicația”), pusă la dispoziție de compania Melvora Farm S.R.L., număr de înregistrare (IDNO) 1000000000001, cu sediul juridic în mun. Chișinău, str. Exemplului 12, MD-2001 (denumită în continuare „Compania”).
1.2. Instalând și folosind Aplicația, utilizatorul confirmă că a citit, a înțeles și acceptă Termenii. Dacă nu este de acord cu ei, utilizatorul nu trebuie să folosească Aplicația.
1.3. Termenii se completează cu Regulamentul programului de fidelitate „Card Tervik” și cu Politica de confidențialitate, disponibile în Aplicație.

Articolul 2. Ce oferă Aplicația
2.1. Aplicația permite: activarea și folosirea cardului de fidelitate Card Tervik, afișarea codului de bare și a codului temporar din 6 cifre, vizualizarea soldului bonusurilor și a istoricului cumpărăturilor, consultarea promoțiilor și a reducerilor partenerilor, câștigarea și activarea premiilor, căutarea produselor și a disponibilității lor în farmacii, trimiterea comenzilor, lista farmaciilor și legătura cu farmaciștii.
2.2. O parte din funcții sunt disponibile și vizitatorilor fără card: promoțiile, partenerii și paginile de informații. Celelalte funcții cer activarea unui card.
2.3. Informațiile despre produse din Aplicație nu înlocuiesc consultul medicului sau al farmacistului. Citiți instrucțiunile de utilizare ale medicamentelor.

Articolul 3. Contul utilizatorului
3.1. Contul se creează cu numărul de telefon mobil al utilizatorului, confirmat printr-un cod trimis prin SMS.
3.2. Utilizatorul răspunde de corectitudinea datelor introduse în cont și le actualizează când se schimbă.
3.3. Utilizatorul păstrează confidențialitatea codurilor primite prin SMS și nu permite altor persoane accesul la contul său.
3.4. Dacă utilizatorul bănuiește că altcineva îi folosește contul, anunță de îndată Compania la telefonul +373 22 000 111.
3.5. Utilizatorul poate ieși din cont în orice moment din pagina profilului. Ieșirea șterge de pe telefon datele contului; bonusurile rămân pe card.

Articolul 4. Reguli de folosire
4.1. Utilizatorul folosește Aplicația doar în scopuri personale și necomerciale.
4.2. Este interzis: să se încerce accesul la conturile altor utilizatori; să se modifice, să se decompileze sau să se copieze Aplicația; să se folosească programe automate pentru câștigarea premiilor; să se transmită prin chat conținut ilegal, jignitor sau publicitar.
4.3. Compania poate suspenda accesul utilizatorului care încalcă Termenii, anunțându-l despre motiv.

Articolul 5. Comenzile
5.1. Comanda trimisă din Aplicație este o cerere de rezervare a produselor. Farmacia confirmă comanda telefonic.
5.2. Prețurile și stocurile afișate au caracter informativ; prețul final este cel de pe bonul fiscal.
5.3. Medicamentele cu rețetă se eliberează doar la prezentarea rețetei.

Articolul 6. Drepturile de proprietate intelectuală
6.1. Aplicația, denumirea Card Tervik, marca Melvora, textele, imaginile și desenele din Aplicație aparțin Companiei sau partenerilor ei și sunt protejate de lege.
6.2. Utilizatorul primește dreptul neexclusiv și gratuit de a folosi Aplicația pe dispozitivele sale, conform Termenilor.

Articolul 7. Disponibilitatea Aplicației
7.1. Compania depune eforturi ca Aplicația să funcționeze neîntrerupt, dar o poate opri temporar pentru lucrări tehnice și actualizări.
7.2. Fără conexiune la internet Aplicația afișează ultimele date salvate pe telefon: cardul, profilul, promoțiile, partenerii și farmaciile. Codul temporar, soldul actual și comenzile cer conexiune.
7.3. Pentru funcționarea corectă, utilizatorul instalează actualizările propuse ale Aplicației. Versiunile vechi pot înceta să funcționeze.

Articolul 8. Premiile și jocurile
8.1. Premiile din Aplicație se câștigă prin activare, prin scanarea unui cod QR, la roata norocului, în chestionare video sau cu un cod promoțional, după regulile afișate la fiecare premiu.
8.2. Un premiu se poate folosi o singură dată și doar în termenul indicat. Bonusurile câștigate se adaugă pe card după confirmarea serverului.
8.3. Compania poate anula premiile obținute prin fraudă, prin programe automate sau prin folosirea mai multor conturi.

Articolul 9. Chatul cu farmaciștii
9.1. Prin chat, utilizatorul poate cere sfaturi despre produse și despre folosirea lor. Răspunsurile farmaciștilor au caracter informativ și nu reprezintă un diagnostic.
9.2. În situații de urgență, utilizatorul sună la serviciul de urgență, nu la chat.
9.3. Utilizatorul nu transmite prin chat date despre alte persoane fără acordul lor.

Articolul 10. Drepturile consumatorului
10.1. Termenii nu limitează drepturile pe care legislația privind protecția consumatorilor le acordă utilizatorului.
10.2. Reclamațiile privind funcționarea Aplicației se trimit la adresa info@melvora.example.org; Compania răspunde în cel mult 15 zile lucrătoare.

Articolul 11. Răspunderea
11.1. Compania nu răspunde pentru daunele cauzate de folosirea Aplicației contrar Termenilor, de defecțiunile dispozitivului sau ale rețelei utilizatorului și de accesul terților la telefonul utilizatorului.
11.2. Compania nu răspunde pentru produsele și serviciile partenerilor; acestea sunt oferite de parteneri pe răspunderea lor.

Articolul 12. Notificări
12.1. Aplicația poate trimite notificări despre sold, promoții și premii. Utilizatorul le poate opri din setările telefonului.

Articolul 13. Modificarea Termenilor
13.1. Compania poate modifica Termenii, publicând versiunea nouă în Aplicație cu cel puțin 10 zile înainte de intrarea ei în vigoare. Folosirea Aplicației după această dată înseamnă acceptarea versiunii noi.

Articolul 14. Legea aplicabilă și litigiile
14.1. Termenii sunt guvernați de legislația Republicii Moldova.
14.2. Litigiile se soluționează pe cale amiabilă, iar în lipsa unei înțelegeri, de instanțele competente ale Republicii Moldova.

Articolul 15. Contacte
Melvora Farm S.R.L., oficiul principal: mun. Chișinău, bd. Imaginației 45, MD-2068
Telefon: +373 22 000 111; e-mail: info@melvora.example.org; pagina de internet: melvora.example.org`;
