/** The official rules of the Card Tervik programme, in Romanian. */
export const infoRulesRo = `REGULAMENTUL OFICIAL AL PROGRAMULUI DE FIDELITATE „CARD TERVIK”

1. ORGANIZATORUL PROGRAMULUI
1.1. Organizatorul programului de fidelitate „Card Tervik” (denumit în continuare „Programul”) este compania Melvora Farm S.R.L., cu sediul juridic în mun. Chișinău, str. Exemplului 12, MD-2001, Republica Moldova, număr de înregistrare (IDNO) 1000000000001 (denumită în continuare „Organizatorul”).
1.2. Oficiul principal al Organizatorului se află în mun. Chișinău, bd. Imaginației 45, MD-2068.
1.3. Programul se desfășoară în toate farmaciile rețelei Melvora de pe teritoriul Republicii Moldova, precum și în aplicația mobilă Card Tervik.

2. INFORMAȚII PENTRU PUBLIC
2.1. Prezentul Regulament este întocmit și făcut public în conformitate cu legislația în vigoare privind protecția consumatorilor și este obligatoriu pentru toți participanții.
2.2. Regulamentul este disponibil gratuit în aplicația mobilă Card Tervik, pe pagina de internet melvora.example.org și, la cerere, în orice farmacie Melvora.
2.3. Organizatorul își rezervă dreptul de a modifica Regulamentul. Modificările intră în vigoare la data publicării lor în aplicație și pe pagina de internet a Organizatorului, cu excepția cazului în care se prevede altfel.
2.4. Întrebările legate de Program pot fi adresate la telefonul +373 22 000 111, la adresa de e-mail card@melvora.example.org sau prin chatul din aplicație.

3. DEFINIȚII
3.1. Card Tervik – cardul de fidelitate, fizic sau virtual, care identifică participantul în Program printr-un număr unic și un cod de bare.
3.2. Participant – persoana fizică cu vârsta de cel puțin 18 ani care a activat un Card Tervik conform prezentului Regulament.
3.3. Veveza Bonus (denumite în continuare „bonusuri”) – unitățile acumulate pe card la cumpărături, care pot fi folosite pentru o reducere la cumpărăturile următoare.
3.4. Cod temporar – codul numeric din 6 cifre afișat în aplicație sub codul de bare, valabil o perioadă scurtă, care poate fi dictat farmacistului în locul scanării codului de bare.
3.5. Cumpărătură – achiziția de produse într-o farmacie Melvora, confirmată printr-un bon fiscal.
3.6. Aplicația – aplicația mobilă Card Tervik, prin care participantul își gestionează cardul.

4. PARTICIPAREA ÎN PROGRAM
4.1. Participarea în Program este gratuită și voluntară.
4.2. Pentru a participa, persoana își activează cardul în aplicație cu numărul de telefon mobil, confirmat printr-un cod trimis prin SMS, și completează datele cerute: numele, prenumele, data nașterii și limba de comunicare.
4.3. Un număr de telefon poate fi legat de un singur card. Un participant poate deține un singur card activ.
4.4. Prin activarea cardului, participantul confirmă că a citit și acceptă prezentul Regulament, Politica de confidențialitate și Termenii și condițiile de utilizare a aplicației.
4.5. Angajații Organizatorului pot participa în Program în aceleași condiții, cu excepția promoțiilor la care participarea lor este exclusă expres.

5. ACUMULAREA BONUSURILOR
5.1. Bonusurile se acumulează pentru fiecare cumpărătură la care participantul prezintă codul de bare al cardului sau dictează codul temporar înainte de emiterea bonului fiscal.
5.2. Mărimea de bază a acumulării este de 1 Veveza Bonus pentru fiecare 25 de lei plătiți, dacă în promoții nu se prevede altfel.
5.3. Pentru fiecare a cincea cumpărătură de cel puțin 50 de lei participantul primește bonus dublu.
5.4. De ziua de naștere, precum și cu trei zile înainte și după aceasta, participantul primește bonus dublu la toate cumpărăturile.
5.5. Nu se acumulează bonusuri pentru medicamentele compensate, pentru produsele achitate integral cu bonusuri și pentru alte produse indicate în farmacie.
5.6. Bonusurile apar pe card în cel mult 24 de ore de la cumpărătură. Dacă bonusurile nu au apărut, participantul se poate adresa Organizatorului cu bonul fiscal în termen de 30 de zile.
5.7. Bonusurile nu se acumulează retroactiv pentru cumpărăturile făcute fără prezentarea cardului.

6. FOLOSIREA BONUSURILOR
6.1. Bonusurile acumulate pot fi folosite ca reducere la cumpărăturile următoare, în proporție de cel mult 25% din valoarea bonului, dacă în promoții nu se prevede altfel.
6.2. Un Veveza Bonus este egal cu un leu de reducere.
6.3. Bonusurile nu se schimbă în bani, nu se transferă altor persoane și nu se moștenesc.
6.4. Pentru a folosi bonusurile, participantul îl informează pe farmacist înainte de emiterea bonului și prezintă cardul.
6.5. La returnarea unui produs, bonusurile acumulate pentru el se retrag de pe card, iar cele folosite la plata lui se restituie.

7. VALABILITATEA BONUSURILOR
7.1. Bonusurile sunt valabile 12 luni de la data acumulării.
7.2. Bonusurile nefolosite în acest termen se anulează automat, fără compensare.
7.3. Bonusurile primite în promoții pot avea un termen de valabilitate mai scurt, indicat în condițiile promoției.

8. PROMOȚII ȘI PREMII
8.1. Organizatorul poate organiza promoții cu bonusuri suplimentare, reduceri la anumite produse și premii.
8.2. Premiile pot fi câștigate în aplicație prin activarea lor, prin scanarea unui cod QR, la roata norocului, în chestionare video sau cu un cod promoțional.
8.3. Fiecare premiu poate fi folosit o singură dată, în termenul indicat în aplicație. Un cod promoțional folosit sau expirat nu mai este valabil.
8.4. Condițiile fiecărei promoții se publică în aplicație și prevalează asupra prezentului Regulament în ce privește promoția respectivă.
8.5. Organizatorul poate opri sau modifica o promoție, anunțând participanții în aplicație.

9. CODUL DE BARE ȘI CODUL TEMPORAR
9.1. Codul de bare al cardului se afișează în aplicație pe pagina cardului și poate fi scanat la casă.
9.2. Codul temporar din 6 cifre se schimbă automat după expirarea termenului său de valabilitate. Sub cod se afișează timpul rămas.
9.3. Participantul nu comunică codul temporar altor persoane decât farmacistului în momentul cumpărăturii.
9.4. Organizatorul nu răspunde pentru bonusurile folosite de terți cărora participantul le-a dezvăluit codul de bare sau codul temporar.

10. DATELE PARTICIPANTULUI
10.1. Organizatorul prelucrează datele personale ale participanților în scopul desfășurării Programului, conform Politicii de confidențialitate.
10.2. Participantul poate modifica în orice moment datele din contul său în aplicație. Schimbarea numărului de telefon se confirmă printr-un cod trimis prin SMS pe numărul nou.
10.3. Participantul răspunde de corectitudinea datelor furnizate.

11. BLOCAREA ȘI ÎNCHIDEREA CARDULUI
11.1. Organizatorul poate bloca un card în caz de fraudă, de folosire abuzivă a bonusurilor sau de încălcare a prezentului Regulament.
11.2. Participantul poate renunța oricând la participarea în Program, adresându-se Organizatorului. La închiderea cardului bonusurile nefolosite se anulează.
11.3. Pierderea telefonului nu duce la pierderea bonusurilor: cardul se reactivează pe un alt dispozitiv cu același număr de telefon.

12. REDUCERI LA PARTENERI
12.1. Participanții beneficiază de reduceri în magazinele partenere ale Programului, a căror listă, cu mărimea reducerii și condițiile ei, se publică în aplicație.
12.2. Pentru a primi reducerea, participantul arată în magazinul partener cardul din aplicație, înainte de achitare.
12.3. Reducerile partenerilor sunt acordate de parteneri, care răspund de calitatea produselor și serviciilor lor. Organizatorul nu acumulează bonusuri pentru cumpărăturile din magazinele partenere, cu excepția promoțiilor comune anunțate în aplicație.
12.4. Un partener poate înceta să acorde reducerea; lista din aplicație se actualizează în consecință.

13. COMENZI DIN APLICAȚIE
13.1. Participantul poate căuta produse în aplicație, poate vedea în ce farmacii sunt disponibile și poate trimite o comandă.
13.2. O comandă trimisă din aplicație este o rezervare: ea se confirmă telefonic de farmacie, iar plata și acumularea bonusurilor se fac la ridicarea produselor, la prezentarea cardului.
13.3. Stocul afișat în aplicație are caracter informativ și poate diferi de cel real în momentul vizitei.
13.4. Medicamentele eliberate cu rețetă se ridică doar la prezentarea rețetei, conform legislației.

14. COMUNICĂRI
14.1. Organizatorul informează participanții despre sold, promoții, premii și modificarea Regulamentului prin aplicație, prin notificări pe telefon și, cu acordul participantului, prin SMS sau e-mail.
14.2. Participantul poate renunța la mesajele publicitare din setările telefonului sau adresându-se Organizatorului; mesajele despre cont și despre siguranța lui se trimit în continuare.
14.3. Limba comunicării este cea aleasă de participant în contul său: română sau rusă.

15. CARDUL FIZIC
15.1. Participanții care dețin un Card Tervik din plastic îl pot lega de aplicație cu numărul de telefon la care a fost înregistrat.
15.2. După legare, bonusurile cardului din plastic și ale celui din aplicație se adună pe un singur cont.
15.3. Un participant care a uitat numărul cardului îl poate primi prin SMS din aplicație, folosind opțiunea „Am uitat cardul”.

16. FARMACIILE PARTICIPANTE
16.1. Programul se aplică în toate farmaciile rețelei Melvora, inclusiv în cele deschise non-stop. Lista farmaciilor, cu adresele, telefoanele și orele de lucru, este publicată în aplicație și se actualizează la deschiderea unei farmacii noi.
16.2. În farmaciile nou deschise Programul se aplică din prima zi de activitate, dacă în farmacie nu este afișat altfel.
16.3. Secțiile de optică ale farmaciilor participă în Program în aceleași condiții, cu excepția serviciilor de consultație, pentru care nu se acumulează bonusuri.

17. EXEMPLE DE CALCUL
17.1. La o cumpărătură de 250 de lei, plătită integral, participantul primește 10 Veveza Bonus (1 bonus pentru fiecare 25 de lei).
17.2. Dacă aceasta este a cincea cumpărătură de cel puțin 50 de lei, participantul primește 20 Veveza Bonus.
17.3. La o cumpărătură de 200 de lei, participantul poate folosi cel mult 50 Veveza Bonus (25% din valoarea bonului) și plătește restul de 150 de lei; bonusurile pentru această cumpărătură se calculează din suma plătită în bani.
17.4. Exemplele au caracter informativ; în caz de neconcordanță prevalează prevederile prezentului Regulament și condițiile promoțiilor în vigoare.

18. RĂSPUNDEREA
18.1. Organizatorul nu răspunde pentru imposibilitatea participării cauzată de defecțiuni ale rețelelor de telecomunicații, ale dispozitivului participantului sau de alte împrejurări care nu depind de el.
18.2. Organizatorul depune toate eforturile pentru funcționarea neîntreruptă a aplicației, dar nu garantează lipsa întreruperilor pentru lucrări tehnice.

19. LITIGII
19.1. Orice reclamație privind Programul se depune în scris la oficiul principal al Organizatorului sau la adresa card@melvora.example.org, în termen de 30 de zile de la data faptei.
19.2. Organizatorul examinează reclamația și răspunde în termen de 15 zile lucrătoare.
19.3. Litigiile nesoluționate pe cale amiabilă se examinează de instanțele competente ale Republicii Moldova.

20. DISPOZIȚII FINALE
20.1. Programul se desfășoară pe o perioadă nedeterminată. Organizatorul poate înceta Programul, anunțând participanții cu cel puțin 30 de zile înainte, timp în care bonusurile acumulate pot fi folosite.
20.2. Prezentul Regulament intră în vigoare la data publicării lui.

Melvora Farm S.R.L.
Director: Ion Exemplaru`;
