/**
 * The safety-sign catalogue, one sign per line, columns separated by "|". It is data, read by the app
 * (`SymbolList`) and by the picture generator (scripts/generate-sign-pictures.mjs), which draws every
 * sign's picture from it at build time.
 *
 * Familie: the kind of sign, which sets the picture's shape and colours: warnung (yellow triangle),
 *   verbot (red ring with bar), gebot (blue disc), rettung (green square), brand (red square),
 *   ghs (red-bordered diamond), gefahrgut (transport label diamond, or the mark or plate named by its
 *   marks), gefahrsymbol (earlier orange hazard symbol), markierung (hazard stripes), hinweis (information
 *   symbol), pflege (care symbol).
 * Kennung: the sign's code, or a key of our own where a sign has no code; unique within a family and state.
 *   A code of the form W001, D-P006 or GHS01 is shown after the name; a key of our own is not. A key in
 *   brackets after the code ("M032 [M028]") is the one the sign's id is derived from instead of the code:
 *   a sign whose code was corrected keeps the id that saved operating instructions hold, and a sign that
 *   takes over a code which used to mean another sign gets an id of its own.
 * Stand: empty for a current sign, "alter Stand" for an earlier version of a current sign, "aufgehoben"
 *   for a withdrawn sign; shown after the name in brackets.
 * Bild: the glyph (a Material Design Icons name, "eigen:<Name>" for a pictogram drawn in
 *   scripts/sign-pictures/templates.mjs, "-" for none), then optional marks: weiß (white glyph),
 *   x (crossed out), punkte:N (N dots), striche:N (N bars below), pfeil:<Richtung> (with a direction
 *   arrow: links, rechts, oben, unten, links-oben, rechts-oben, links-unten, rechts-unten),
 *   grund:<Farbe> (label colours of transport labels and stripes), spiegel (mirrored), tafel (orange plate),
 *   nummer:<Gefahr>/<UN> (its numbers), kennzeichen:<Art> (a transport mark that is no label: lq, eq,
 *   ausrichtung, lithium, begast, kuehl, cao, mag, hitze, erwaermt; the glyph, if any, goes on the mark),
 *   buchstaben:<Kürzel> (the code letters of an earlier hazard symbol, such as T+).
 * Name: the German name of the sign.
 *
 * Family, Kennung (or its bracketed key) and Stand together give the sign's id, so fixing a name or a picture keeps the id that
 * saved operating instructions refer to; changing one of those three gives the sign a new id.
 */
export const SYMBOL_TABLE = `
# Familie    | Kennung                     | Stand       | Bild                                        | Name
warnung      | W001                        |             | exclamation-thick                           | Allgemeines Warnzeichen
warnung      | W002                        |             | bomb                                        | Warnung vor explosionsgefährlichen Stoffen
warnung      | W003                        |             | radioactive                                 | Warnung vor radioaktiven Stoffen oder ionisierender Strahlung
warnung      | W004                        |             | laser-pointer                               | Warnung vor Laserstrahl
warnung      | W005                        |             | radio-tower                                 | Warnung vor nicht ionisierender Strahlung
warnung      | W006                        |             | magnet                                      | Warnung vor magnetischem Feld
warnung      | W007                        |             | walk                                        | Warnung vor Hindernissen am Boden
warnung      | W008                        |             | stairs-down                                 | Warnung vor Absturzgefahr
warnung      | W009                        |             | biohazard                                   | Warnung vor Biogefährdung
warnung      | W010                        |             | snowflake                                   | Warnung vor niedriger Temperatur/Frost
warnung      | W011                        |             | eigen:rutschen                              | Warnung vor Rutschgefahr
warnung      | W012                        |             | lightning-bolt                              | Warnung vor elektrischer Spannung
warnung      | W013                        |             | dog-side                                    | Warnung vor Wachhund
warnung      | W014                        |             | forklift                                    | Warnung vor Flurförderzeugen
warnung      | W015                        |             | crane                                       | Warnung vor schwebender Last
warnung      | W016                        |             | skull-crossbones                            | Warnung vor giftigen Stoffen
warnung      | W017                        |             | thermometer-high                            | Warnung vor heißer Oberfläche
warnung      | W018                        |             | autorenew                                   | Warnung vor automatischem Anlauf
warnung      | W019                        |             | arrow-collapse-vertical                     | Warnung vor Quetschgefahr
warnung      | W020                        |             | head-alert                                  | Warnung vor Hindernissen im Kopfbereich
warnung      | W021                        |             | fire                                        | Warnung vor feuergefährlichen Stoffen
warnung      | W022                        |             | needle                                      | Warnung vor spitzem Gegenstand
warnung      | W023                        |             | eigen:aetzwirkung                           | Warnung vor ätzenden Stoffen
warnung      | W024                        |             | hand-back-right                             | Warnung vor Handverletzungen
warnung      | W025                        |             | rotate-left                                 | Warnung vor gegenläufigen Rollen
warnung      | W026                        |             | battery-charging                            | Warnung vor Gefahren durch das Aufladen von Batterien
warnung      | W027                        |             | weather-sunny                               | Warnung vor optischer Strahlung
warnung      | W028                        |             | fire-circle                                 | Warnung vor brandfördernden Stoffen
warnung      | W029                        |             | gas-cylinder                                | Warnung vor Gasflaschen
warnung      | D-W021                      |             | eigen:ex                                    | Warnung vor explosionsfähiger Atmosphäre
verbot       | P001                        |             | -                                           | Allgemeines Verbotszeichen
verbot       | P002                        |             | smoking                                     | Rauchen verboten
verbot       | P003                        |             | fire                                        | Keine offene Flamme; Feuer, offene Zündquelle und Rauchen verboten
verbot       | P004                        |             | walk                                        | Für Fußgänger verboten
verbot       | P005                        |             | cup-water                                   | Kein Trinkwasser
verbot       | P006                        |             | forklift                                    | Für Flurförderzeuge verboten
verbot       | P007                        |             | heart-pulse                                 | Kein Zutritt für Personen mit Herzschrittmachern oder implantierten Defibrillatoren
verbot       | P008                        |             | watch                                       | Mitführen von metallischen Gegenständen oder Uhren verboten
verbot       | P010                        |             | hand-front-right                            | Berühren verboten
verbot       | P011                        |             | water                                       | Mit Wasser löschen verboten
verbot       | P012                        |             | weight-kilogram                             | Keine schwere Last
verbot       | P013                        |             | cellphone                                   | Eingeschaltete Mobiltelefone verboten
verbot       | P014                        |             | bone                                        | Kein Zutritt für Personen mit Implantaten aus Metall
verbot       | P015                        |             | hand-back-left                              | Hineinfassen verboten
verbot       | P016                        |             | water-pump                                  | Mit Wasser spritzen verboten
verbot       | P017                        |             | human-dolly                                 | Schieben verboten
verbot       | P018                        |             | chair-rolling                               | Sitzen verboten
verbot       | P009 [P019]                 |             | foot-print                                  | Aufsteigen verboten
verbot       | P020                        |             | elevator-passenger                          | Aufzug im Brandfall nicht benutzen
verbot       | P021                        |             | dog                                         | Mitführen von Hunden verboten
verbot       | P022                        |             | food-fork-drink                             | Essen und Trinken verboten
verbot       | P023                        |             | package-variant-closed                      | Abstellen oder Lagern verboten
verbot       | P024                        |             | shoe-print                                  | Betreten der Fläche verboten
verbot       | P025                        |             | wall                                        | Benutzung dieses unvollständigen Gerüsts verboten
verbot       | P026                        |             | shower                                      | Gerät nicht in der Badewanne, Dusche oder in mit Wasser gefüllten Behältern benutzen
verbot       | P027                        |             | human-male-board                            | Personenbeförderung verboten
verbot       | P028                        |             | eigen:handschuh                             | Benutzen von Handschuhen verboten
verbot       | P029                        |             | camera                                      | Fotografieren verboten
verbot       | P030                        |             | eigen:knoten                                | Knoten von Seilen verboten
verbot       | P031                        |             | electric-switch                             | Schalten verboten
gebot        | M001                        |             | exclamation-thick                           | Allgemeines Gebotszeichen
gebot        | M002                        |             | book-open-variant                           | Gebrauchsanweisung beachten
gebot        | M003                        |             | headphones                                  | Gehörschutz benutzen
gebot        | M004                        |             | safety-goggles                              | Augenschutz benutzen
gebot        | M005                        |             | eigen:erdung                                 | Vor Benutzung erden
gebot        | M006                        |             | eigen:stecker-ziehen                        | Netzstecker ziehen
gebot        | M007                        |             | sunglasses                                  | Weitgehend lichtundurchlässigen Augenschutz benutzen
gebot        | M008                        |             | shoe-formal                                 | Fußschutz benutzen
gebot        | M009                        |             | hand-back-left                              | Handschutz benutzen
gebot        | M010                        |             | tshirt-crew                                 | Schutzkleidung benutzen
gebot        | M011                        |             | hand-wash                                   | Hände waschen
gebot        | M012                        |             | stairs-up                                   | Handlauf benutzen
gebot        | M013                        |             | face-man-profile                            | Gesichtsschutz benutzen
gebot        | M014                        |             | hard-hat                                    | Kopfschutz benutzen
gebot        | M015                        |             | eigen:warnweste                             | Warnweste benutzen
gebot        | M016                        |             | face-mask                                   | Maske benutzen
gebot        | M017                        |             | air-filter                                  | Atemschutz benutzen
gebot        | M018                        |             | carabiner                                   | Auffanggurt benutzen
gebot        | M019                        |             | shield-sun                                  | Schweißmaske benutzen
gebot        | M020                        |             | seatbelt                                    | Rückhaltesystem benutzen
gebot        | M021                        |             | lock                                        | Vor Wartung oder Reparatur freischalten
gebot        | M022                        |             | lotion-plus                                 | Hautschutzmittel benutzen
gebot        | M023                        |             | bridge                                      | Übergang benutzen
gebot        | M024                        |             | walk                                        | Fußgängerweg benutzen
gebot        | M025                        |             | baby-face-outline                           | Kleinkinder durch weitgehend lichtundurchlässige Augenabschirmung schützen
gebot        | M026                        |             | eigen:schuerze                               | Schutzschürze benutzen
gebot        | M027                        |             | lock-check                                  | Absperrung prüfen
gebot        | M032 [M028]                 |             | eigen:schuh-antistatisch                     | Antistatisches Schuhwerk benutzen
gebot        | M029                        |             | bullhorn                                    | Akustisches Signal geben
gebot        | M030                        |             | trash-can                                   | Abfallbehälter benutzen
gebot        | M031                        |             | eigen:tischkreissaege                       | Schutzhaube Tischkreissäge benutzen
rettung      | E001                        |             | exit-run spiegel                            | Notausgang (links)
rettung      | E002                        |             | exit-run                                    | Notausgang (rechts)
rettung      | E003                        |             | plus-thick                                  | Erste Hilfe
rettung      | E004                        |             | phone                                       | Notruftelefon
rettung      | E005                        |             | arrow-right                                 | Richtungsangabe (90°)
rettung      | E006                        |             | arrow-top-right                             | Richtungsangabe (45°)
rettung      | E007                        |             | account-group                               | Sammelstelle
rettung      | E008                        |             | hammer                                      | Zum Öffnen Scheibe einschlagen
rettung      | E009                        |             | doctor                                      | Arzt
rettung      | E010                        |             | heart-flash                                 | Automatisierter Externer Defibrillator (AED)
rettung      | E011                        |             | eye                                         | Augenspüleinrichtung
rettung      | E012                        |             | shower-head                                 | Notdusche
rettung      | E013                        |             | bed                                         | Krankentrage
rettung      | E016                        |             | eigen:fenster-leiter                        | Notausstieg mit Fluchtleiter
rettung      | E017                        |             | window-open                                 | Rettungsausstieg
rettung      | E018                        |             | rotate-left                                 | Zum Öffnen gegen den Uhrzeigersinn drehen
rettung      | E019                        |             | rotate-right                                | Zum Öffnen im Uhrzeigersinn drehen
brand        | F001                        |             | fire-extinguisher                           | Feuerlöscher
brand        | F002                        |             | eigen:schlauchhaspel                        | Löschschlauch
brand        | F003                        |             | ladder                                      | Feuerleiter
brand        | F004                        |             | toolbox                                     | Mittel und Geräte zur Brandbekämpfung
brand        | F005                        |             | gesture-tap-button                          | Brandmelder
brand        | F006                        |             | phone-classic                               | Brandmeldetelefon
ghs          | GHS01                       |             | bomb                                        | Explodierende Bombe
ghs          | GHS02                       |             | fire                                        | Flamme
ghs          | GHS03                       |             | fire-circle                                 | Flamme über einem Kreis
ghs          | GHS04                       |             | gas-cylinder                                | Gasflasche
ghs          | GHS05                       |             | eigen:aetzwirkung                           | Ätzwirkung
ghs          | GHS06                       |             | skull-crossbones                            | Totenkopf mit gekreuzten Knochen
ghs          | GHS07                       |             | exclamation-thick                           | Ausrufezeichen
ghs          | GHS08                       |             | eigen:gesundheitsgefahr                     | Gesundheitsgefahr
ghs          | GHS09                       |             | fish                                        | Umwelt
verbot       | D-P006                      |             | human-male                                  | Zutritt für Unbefugte verboten
rettung      | D-E019                      |             | window-open-variant                         | Notausstieg
gefahrgut    | ADR 1                       |             | bomb grund:orange                           | Gefahrzettel Nr. 1: Explosive Stoffe oder Gegenstände mit Explosivstoff
gefahrgut    | ADR 1.4                     |             | numeric-1-box-multiple-outline grund:orange | Gefahrzettel Nr. 1.4: Explosive Stoffe, geringe Gefahr
gefahrgut    | ADR 1.5                     |             | numeric-5-box-multiple-outline grund:orange | Gefahrzettel Nr. 1.5: Sehr unempfindliche explosive Stoffe
gefahrgut    | ADR 1.6                     |             | numeric-6-box-multiple-outline grund:orange | Gefahrzettel Nr. 1.6: Extrem unempfindliche Gegenstände
gefahrgut    | ADR 2.1 schwarz             |             | fire grund:rot                              | Gefahrzettel Nr. 2.1: Entzündbare Gase
gefahrgut    | ADR 2.1 weiß                |             | fire grund:rot weiß                         | Gefahrzettel Nr. 2.1: Entzündbare Gase
gefahrgut    | ADR 2.2 schwarz             |             | gas-cylinder grund:grün                     | Gefahrzettel Nr. 2.2: Nicht entzündbare, nicht giftige Gase
gefahrgut    | ADR 2.2 weiß                |             | gas-cylinder grund:grün weiß                | Gefahrzettel Nr. 2.2: Nicht entzündbare, nicht giftige Gase
gefahrgut    | ADR 2.3                     |             | skull-crossbones grund:weiß                 | Gefahrzettel Nr. 2.3: Giftige Gase
gefahrgut    | ADR 3 schwarz               |             | fire grund:rot                              | Gefahrzettel Nr. 3: Entzündbare flüssige Stoffe
gefahrgut    | ADR 3 weiß                  |             | fire grund:rot weiß                         | Gefahrzettel Nr. 3: Entzündbare flüssige Stoffe
gefahrgut    | ADR 4.1                     |             | fire grund:streifen                         | Gefahrzettel Nr. 4.1: Entzündbare feste Stoffe, selbstzersetzliche Stoffe
gefahrgut    | ADR 4.2                     |             | fire grund:weiß-rot                         | Gefahrzettel Nr. 4.2: Selbstentzündliche Stoffe
gefahrgut    | ADR 4.3 schwarz             |             | fire grund:blau                             | Gefahrzettel Nr. 4.3: Stoffe, die in Berührung mit Wasser entzündbare Gase entwickeln
gefahrgut    | ADR 4.3 weiß                |             | fire grund:blau weiß                        | Gefahrzettel Nr. 4.3: Stoffe, die in Berührung mit Wasser entzündbare Gase entwickeln
gefahrgut    | ADR 5.1                     |             | fire-circle grund:gelb                      | Gefahrzettel Nr. 5.1: Entzündend (oxidierend) wirkende Stoffe
gefahrgut    | ADR 5.2 schwarz             |             | fire grund:rot-gelb                         | Gefahrzettel Nr. 5.2: Organische Peroxide
gefahrgut    | ADR 5.2 weiß                |             | fire grund:rot-gelb weiß                    | Gefahrzettel Nr. 5.2: Organische Peroxide
gefahrgut    | ADR 6.1                     |             | skull-crossbones grund:weiß                 | Gefahrzettel Nr. 6.1: Giftige Stoffe
gefahrgut    | ADR 6.2                     |             | biohazard grund:weiß                        | Gefahrzettel Nr. 6.2: Ansteckungsgefährliche Stoffe
gefahrgut    | ADR 7A                      |             | radioactive grund:weiß                      | Gefahrzettel Nr. 7A: Radioaktive Stoffe, Kategorie I-WEISS
gefahrgut    | ADR 7B                      |             | radioactive grund:gelb-weiß                 | Gefahrzettel Nr. 7B: Radioaktive Stoffe, Kategorie II-GELB
gefahrgut    | ADR 7C                      |             | radioactive grund:gelb-weiß punkte:3        | Gefahrzettel Nr. 7C: Radioaktive Stoffe, Kategorie III-GELB
gefahrgut    | ADR 7D                      |             | radioactive grund:gelb-weiß striche:1       | Großzettel Nr. 7D: Radioaktive Stoffe
gefahrgut    | ADR 7E                      |             | atom grund:weiß                             | Gefahrzettel Nr. 7E: Spaltbare Stoffe
gefahrgut    | ADR 8                       |             | eigen:aetzwirkung grund:weiß-schwarz        | Gefahrzettel Nr. 8: Ätzende Stoffe
gefahrgut    | ADR 9                       |             | format-align-justify grund:klasse9          | Gefahrzettel Nr. 9: Verschiedene gefährliche Stoffe und Gegenstände
gefahrgut    | ADR 9A                      |             | battery-alert-variant grund:klasse9         | Gefahrzettel Nr. 9A: Lithiumbatterien
gefahrgut    | ADR UG                      |             | fish grund:weiß                             | Kennzeichen für umweltgefährdende Stoffe
gefahrgut    | ADR ERW                     |             | thermometer kennzeichen:erwaermt            | Kennzeichen für erwärmte Stoffe
gefahrgut    | ADR LQ                      |             | - kennzeichen:lq                            | Kennzeichen für in begrenzten Mengen verpackte gefährliche Güter
gefahrgut    | ADR LQ-Y                    |             | alpha-y kennzeichen:lq                      | Kennzeichen für begrenzte Mengen nach ICAO-TI (Y)
gefahrgut    | ADR EQ                      |             | - kennzeichen:eq                            | Kennzeichen für in freigestellten Mengen verpackte gefährliche Güter
gefahrgut    | ADR PFEIL                   |             | - kennzeichen:ausrichtung                   | Ausrichtungspfeile (Diese Seite oben)
gefahrgut    | ADR LI                      |             | - kennzeichen:lithium                       | Kennzeichen für Lithiumbatterien
gefahrgut    | ADR BEGAST                  |             | skull-crossbones kennzeichen:begast         | Warnzeichen für begaste Güterbeförderungseinheiten
gefahrgut    | ADR WT                      |             | - grund:orange tafel                        | Orangefarbene Warntafel
gefahrgut    | ADR WT-N                    |             | - grund:orange tafel nummer:33/1203         | Orangefarbene Warntafel mit Nummer zur Kennzeichnung der Gefahr und UN-Nummer
gefahrgut    | ADR KÜHL                    |             | snowflake kennzeichen:kuehl                 | Warnzeichen für Kühl- oder Konditionierungsmittel (Erstickungsgefahr)
gefahrgut    | ICAO CAO                    |             | airplane kennzeichen:cao                    | Kennzeichen Nur mit Frachtflugzeug (Cargo Aircraft Only)
gefahrgut    | ICAO MAG                    |             | magnet kennzeichen:mag                      | Kennzeichen für magnetisierte Stoffe
gefahrgut    | IATA HEAT                   |             | - kennzeichen:hitze                         | Kennzeichen Vor Wärme schützen
markierung   | KENN GS LINKS               |             | - grund:gelb-schwarz                        | Kennzeichnung von Hindernissen und Gefahrstellen, gelb-schwarz, linksweisend
markierung   | KENN GS RECHTS              |             | - grund:gelb-schwarz spiegel                | Kennzeichnung von Hindernissen und Gefahrstellen, gelb-schwarz, rechtsweisend
markierung   | KENN RW LINKS               |             | - grund:rot-weiß                            | Kennzeichnung von Hindernissen und Gefahrstellen, rot-weiß, linksweisend
markierung   | KENN RW RECHTS              |             | - grund:rot-weiß spiegel                    | Kennzeichnung von Hindernissen und Gefahrstellen, rot-weiß, rechtsweisend
brand        | DIN BMZ                     |             | eigen:bmz                                   | Brandmeldezentrale
brand        | DIN FWZ                     |             | fire-truck                                  | Feuerwehrzufahrt
brand        | DIN FSD                     |             | key-chain                                   | Feuerwehr-Schlüsseldepot
brand        | DIN FBF                     |             | view-dashboard                              | Feuerwehrbedienfeld
brand        | DIN FIZ                     |             | information                                 | Feuerwehr-Informationszentrale
brand        | DIN SPZ                     |             | sprinkler                                   | Sprinklerzentrale
brand        | DIN STT                     |             | pipe                                        | Steigleitung trocken
brand        | DIN STN                     |             | pipe-valve                                  | Steigleitung nass
brand        | DIN LWE                     |             | water-pump                                  | Löschwasserentnahmestelle
brand        | DIN WH                      |             | eigen:wandhydrant                           | Wandhydrant
brand        | DIN UEH                     |             | fire-hydrant                                | Überflurhydrant
brand        | DIN UNH                     |             | eigen:hydrant                               | Unterflurhydrant
brand        | DIN FWA                     |             | elevator                                    | Feuerwehraufzug
brand        | DIN RWA                     |             | weather-windy                               | Auslösestelle für Rauch- und Wärmeabzugsanlage
brand        | DIN LD                      |             | rug                                         | Löschdecke
brand        | DIN FTF                     |             | door-closed-lock                            | Feuerschutzabschluss – Freihalten
rettung      | E001 links                  |             | exit-run pfeil:links spiegel                | Notausgang (links), Richtungspfeil nach links
rettung      | E001 oben                   |             | exit-run pfeil:oben spiegel                 | Notausgang (links), Richtungspfeil geradeaus
rettung      | E001 unten                  |             | exit-run pfeil:unten spiegel                | Notausgang (links), Richtungspfeil abwärts
rettung      | E001 links-oben             |             | exit-run pfeil:links-oben spiegel           | Notausgang (links), Richtungspfeil links aufwärts
rettung      | E001 links-unten            |             | exit-run pfeil:links-unten spiegel          | Notausgang (links), Richtungspfeil links abwärts
rettung      | E002 rechts                 |             | exit-run pfeil:rechts                       | Notausgang (rechts), Richtungspfeil nach rechts
rettung      | E002 oben                   |             | exit-run pfeil:oben                         | Notausgang (rechts), Richtungspfeil geradeaus
rettung      | E002 unten                  |             | exit-run pfeil:unten                        | Notausgang (rechts), Richtungspfeil abwärts
rettung      | E002 rechts-oben            |             | exit-run pfeil:rechts-oben                  | Notausgang (rechts), Richtungspfeil rechts aufwärts
rettung      | E002 rechts-unten           |             | exit-run pfeil:rechts-unten                 | Notausgang (rechts), Richtungspfeil rechts abwärts
rettung      | E003 links                  |             | plus-thick pfeil:links                      | Erste Hilfe, Richtungspfeil nach links
rettung      | E003 rechts                 |             | plus-thick pfeil:rechts                     | Erste Hilfe, Richtungspfeil nach rechts
rettung      | E003 oben                   |             | plus-thick pfeil:oben                       | Erste Hilfe, Richtungspfeil geradeaus
rettung      | E003 unten                  |             | plus-thick pfeil:unten                      | Erste Hilfe, Richtungspfeil abwärts
rettung      | E003 links-oben             |             | plus-thick pfeil:links-oben                 | Erste Hilfe, Richtungspfeil links aufwärts
rettung      | E003 rechts-oben            |             | plus-thick pfeil:rechts-oben                | Erste Hilfe, Richtungspfeil rechts aufwärts
rettung      | E003 links-unten            |             | plus-thick pfeil:links-unten                | Erste Hilfe, Richtungspfeil links abwärts
rettung      | E003 rechts-unten           |             | plus-thick pfeil:rechts-unten               | Erste Hilfe, Richtungspfeil rechts abwärts
rettung      | E004 links                  |             | phone pfeil:links                           | Notruftelefon, Richtungspfeil nach links
rettung      | E004 rechts                 |             | phone pfeil:rechts                          | Notruftelefon, Richtungspfeil nach rechts
rettung      | E004 oben                   |             | phone pfeil:oben                            | Notruftelefon, Richtungspfeil geradeaus
rettung      | E004 unten                  |             | phone pfeil:unten                           | Notruftelefon, Richtungspfeil abwärts
rettung      | E004 links-oben             |             | phone pfeil:links-oben                      | Notruftelefon, Richtungspfeil links aufwärts
rettung      | E004 rechts-oben            |             | phone pfeil:rechts-oben                     | Notruftelefon, Richtungspfeil rechts aufwärts
rettung      | E004 links-unten            |             | phone pfeil:links-unten                     | Notruftelefon, Richtungspfeil links abwärts
rettung      | E004 rechts-unten           |             | phone pfeil:rechts-unten                    | Notruftelefon, Richtungspfeil rechts abwärts
rettung      | E007 links                  |             | account-group pfeil:links                   | Sammelstelle, Richtungspfeil nach links
rettung      | E007 rechts                 |             | account-group pfeil:rechts                  | Sammelstelle, Richtungspfeil nach rechts
rettung      | E007 oben                   |             | account-group pfeil:oben                    | Sammelstelle, Richtungspfeil geradeaus
rettung      | E007 unten                  |             | account-group pfeil:unten                   | Sammelstelle, Richtungspfeil abwärts
rettung      | E007 links-oben             |             | account-group pfeil:links-oben              | Sammelstelle, Richtungspfeil links aufwärts
rettung      | E007 rechts-oben            |             | account-group pfeil:rechts-oben             | Sammelstelle, Richtungspfeil rechts aufwärts
rettung      | E007 links-unten            |             | account-group pfeil:links-unten             | Sammelstelle, Richtungspfeil links abwärts
rettung      | E007 rechts-unten           |             | account-group pfeil:rechts-unten            | Sammelstelle, Richtungspfeil rechts abwärts
rettung      | E009 links                  |             | doctor pfeil:links                          | Arzt, Richtungspfeil nach links
rettung      | E009 rechts                 |             | doctor pfeil:rechts                         | Arzt, Richtungspfeil nach rechts
rettung      | E009 oben                   |             | doctor pfeil:oben                           | Arzt, Richtungspfeil geradeaus
rettung      | E009 unten                  |             | doctor pfeil:unten                          | Arzt, Richtungspfeil abwärts
rettung      | E009 links-oben             |             | doctor pfeil:links-oben                     | Arzt, Richtungspfeil links aufwärts
rettung      | E009 rechts-oben            |             | doctor pfeil:rechts-oben                    | Arzt, Richtungspfeil rechts aufwärts
rettung      | E009 links-unten            |             | doctor pfeil:links-unten                    | Arzt, Richtungspfeil links abwärts
rettung      | E009 rechts-unten           |             | doctor pfeil:rechts-unten                   | Arzt, Richtungspfeil rechts abwärts
rettung      | E010 links                  |             | heart-flash pfeil:links                     | Automatisierter Externer Defibrillator (AED), Richtungspfeil nach links
rettung      | E010 rechts                 |             | heart-flash pfeil:rechts                    | Automatisierter Externer Defibrillator (AED), Richtungspfeil nach rechts
rettung      | E010 oben                   |             | heart-flash pfeil:oben                      | Automatisierter Externer Defibrillator (AED), Richtungspfeil geradeaus
rettung      | E010 unten                  |             | heart-flash pfeil:unten                     | Automatisierter Externer Defibrillator (AED), Richtungspfeil abwärts
rettung      | E010 links-oben             |             | heart-flash pfeil:links-oben                | Automatisierter Externer Defibrillator (AED), Richtungspfeil links aufwärts
rettung      | E010 rechts-oben            |             | heart-flash pfeil:rechts-oben               | Automatisierter Externer Defibrillator (AED), Richtungspfeil rechts aufwärts
rettung      | E010 links-unten            |             | heart-flash pfeil:links-unten               | Automatisierter Externer Defibrillator (AED), Richtungspfeil links abwärts
rettung      | E010 rechts-unten           |             | heart-flash pfeil:rechts-unten              | Automatisierter Externer Defibrillator (AED), Richtungspfeil rechts abwärts
rettung      | E011 links                  |             | eye pfeil:links                             | Augenspüleinrichtung, Richtungspfeil nach links
rettung      | E011 rechts                 |             | eye pfeil:rechts                            | Augenspüleinrichtung, Richtungspfeil nach rechts
rettung      | E011 oben                   |             | eye pfeil:oben                              | Augenspüleinrichtung, Richtungspfeil geradeaus
rettung      | E011 unten                  |             | eye pfeil:unten                             | Augenspüleinrichtung, Richtungspfeil abwärts
rettung      | E011 links-oben             |             | eye pfeil:links-oben                        | Augenspüleinrichtung, Richtungspfeil links aufwärts
rettung      | E011 rechts-oben            |             | eye pfeil:rechts-oben                       | Augenspüleinrichtung, Richtungspfeil rechts aufwärts
rettung      | E011 links-unten            |             | eye pfeil:links-unten                       | Augenspüleinrichtung, Richtungspfeil links abwärts
rettung      | E011 rechts-unten           |             | eye pfeil:rechts-unten                      | Augenspüleinrichtung, Richtungspfeil rechts abwärts
rettung      | E012 links                  |             | shower-head pfeil:links                     | Notdusche, Richtungspfeil nach links
rettung      | E012 rechts                 |             | shower-head pfeil:rechts                    | Notdusche, Richtungspfeil nach rechts
rettung      | E012 oben                   |             | shower-head pfeil:oben                      | Notdusche, Richtungspfeil geradeaus
rettung      | E012 unten                  |             | shower-head pfeil:unten                     | Notdusche, Richtungspfeil abwärts
rettung      | E012 links-oben             |             | shower-head pfeil:links-oben                | Notdusche, Richtungspfeil links aufwärts
rettung      | E012 rechts-oben            |             | shower-head pfeil:rechts-oben               | Notdusche, Richtungspfeil rechts aufwärts
rettung      | E012 links-unten            |             | shower-head pfeil:links-unten               | Notdusche, Richtungspfeil links abwärts
rettung      | E012 rechts-unten           |             | shower-head pfeil:rechts-unten              | Notdusche, Richtungspfeil rechts abwärts
rettung      | E013 links                  |             | bed pfeil:links                             | Krankentrage, Richtungspfeil nach links
rettung      | E013 rechts                 |             | bed pfeil:rechts                            | Krankentrage, Richtungspfeil nach rechts
rettung      | E013 oben                   |             | bed pfeil:oben                              | Krankentrage, Richtungspfeil geradeaus
rettung      | E013 unten                  |             | bed pfeil:unten                             | Krankentrage, Richtungspfeil abwärts
rettung      | E013 links-oben             |             | bed pfeil:links-oben                        | Krankentrage, Richtungspfeil links aufwärts
rettung      | E013 rechts-oben            |             | bed pfeil:rechts-oben                       | Krankentrage, Richtungspfeil rechts aufwärts
rettung      | E013 links-unten            |             | bed pfeil:links-unten                       | Krankentrage, Richtungspfeil links abwärts
rettung      | E013 rechts-unten           |             | bed pfeil:rechts-unten                      | Krankentrage, Richtungspfeil rechts abwärts
rettung      | E016 links                  |             | eigen:fenster-leiter pfeil:links            | Notausstieg mit Fluchtleiter, Richtungspfeil nach links
rettung      | E016 rechts                 |             | eigen:fenster-leiter pfeil:rechts           | Notausstieg mit Fluchtleiter, Richtungspfeil nach rechts
rettung      | E016 oben                   |             | eigen:fenster-leiter pfeil:oben             | Notausstieg mit Fluchtleiter, Richtungspfeil geradeaus
rettung      | E016 unten                  |             | eigen:fenster-leiter pfeil:unten            | Notausstieg mit Fluchtleiter, Richtungspfeil abwärts
rettung      | E016 links-oben             |             | eigen:fenster-leiter pfeil:links-oben       | Notausstieg mit Fluchtleiter, Richtungspfeil links aufwärts
rettung      | E016 rechts-oben            |             | eigen:fenster-leiter pfeil:rechts-oben      | Notausstieg mit Fluchtleiter, Richtungspfeil rechts aufwärts
rettung      | E016 links-unten            |             | eigen:fenster-leiter pfeil:links-unten      | Notausstieg mit Fluchtleiter, Richtungspfeil links abwärts
rettung      | E016 rechts-unten           |             | eigen:fenster-leiter pfeil:rechts-unten     | Notausstieg mit Fluchtleiter, Richtungspfeil rechts abwärts
rettung      | E017 links                  |             | window-open pfeil:links                     | Rettungsausstieg, Richtungspfeil nach links
rettung      | E017 rechts                 |             | window-open pfeil:rechts                    | Rettungsausstieg, Richtungspfeil nach rechts
rettung      | E017 oben                   |             | window-open pfeil:oben                      | Rettungsausstieg, Richtungspfeil geradeaus
rettung      | E017 unten                  |             | window-open pfeil:unten                     | Rettungsausstieg, Richtungspfeil abwärts
rettung      | E017 links-oben             |             | window-open pfeil:links-oben                | Rettungsausstieg, Richtungspfeil links aufwärts
rettung      | E017 rechts-oben            |             | window-open pfeil:rechts-oben               | Rettungsausstieg, Richtungspfeil rechts aufwärts
rettung      | E017 links-unten            |             | window-open pfeil:links-unten               | Rettungsausstieg, Richtungspfeil links abwärts
rettung      | E017 rechts-unten           |             | window-open pfeil:rechts-unten              | Rettungsausstieg, Richtungspfeil rechts abwärts
rettung      | D-E019 links                |             | window-open-variant pfeil:links             | Notausstieg, Richtungspfeil nach links
rettung      | D-E019 rechts               |             | window-open-variant pfeil:rechts            | Notausstieg, Richtungspfeil nach rechts
rettung      | D-E019 oben                 |             | window-open-variant pfeil:oben              | Notausstieg, Richtungspfeil geradeaus
rettung      | D-E019 unten                |             | window-open-variant pfeil:unten             | Notausstieg, Richtungspfeil abwärts
rettung      | D-E019 links-oben           |             | window-open-variant pfeil:links-oben        | Notausstieg, Richtungspfeil links aufwärts
rettung      | D-E019 rechts-oben          |             | window-open-variant pfeil:rechts-oben       | Notausstieg, Richtungspfeil rechts aufwärts
rettung      | D-E019 links-unten          |             | window-open-variant pfeil:links-unten       | Notausstieg, Richtungspfeil links abwärts
rettung      | D-E019 rechts-unten         |             | window-open-variant pfeil:rechts-unten      | Notausstieg, Richtungspfeil rechts abwärts
brand        | F001 links                  |             | fire-extinguisher pfeil:links               | Feuerlöscher, Richtungspfeil nach links
brand        | F001 rechts                 |             | fire-extinguisher pfeil:rechts              | Feuerlöscher, Richtungspfeil nach rechts
brand        | F001 oben                   |             | fire-extinguisher pfeil:oben                | Feuerlöscher, Richtungspfeil geradeaus
brand        | F001 unten                  |             | fire-extinguisher pfeil:unten               | Feuerlöscher, Richtungspfeil abwärts
brand        | F001 links-oben             |             | fire-extinguisher pfeil:links-oben          | Feuerlöscher, Richtungspfeil links aufwärts
brand        | F001 rechts-oben            |             | fire-extinguisher pfeil:rechts-oben         | Feuerlöscher, Richtungspfeil rechts aufwärts
brand        | F001 links-unten            |             | fire-extinguisher pfeil:links-unten         | Feuerlöscher, Richtungspfeil links abwärts
brand        | F001 rechts-unten           |             | fire-extinguisher pfeil:rechts-unten        | Feuerlöscher, Richtungspfeil rechts abwärts
brand        | F002 links                  |             | eigen:schlauchhaspel pfeil:links            | Löschschlauch, Richtungspfeil nach links
brand        | F002 rechts                 |             | eigen:schlauchhaspel pfeil:rechts           | Löschschlauch, Richtungspfeil nach rechts
brand        | F002 oben                   |             | eigen:schlauchhaspel pfeil:oben             | Löschschlauch, Richtungspfeil geradeaus
brand        | F002 unten                  |             | eigen:schlauchhaspel pfeil:unten            | Löschschlauch, Richtungspfeil abwärts
brand        | F002 links-oben             |             | eigen:schlauchhaspel pfeil:links-oben       | Löschschlauch, Richtungspfeil links aufwärts
brand        | F002 rechts-oben            |             | eigen:schlauchhaspel pfeil:rechts-oben      | Löschschlauch, Richtungspfeil rechts aufwärts
brand        | F002 links-unten            |             | eigen:schlauchhaspel pfeil:links-unten      | Löschschlauch, Richtungspfeil links abwärts
brand        | F002 rechts-unten           |             | eigen:schlauchhaspel pfeil:rechts-unten     | Löschschlauch, Richtungspfeil rechts abwärts
brand        | F003 links                  |             | ladder pfeil:links                          | Feuerleiter, Richtungspfeil nach links
brand        | F003 rechts                 |             | ladder pfeil:rechts                         | Feuerleiter, Richtungspfeil nach rechts
brand        | F003 oben                   |             | ladder pfeil:oben                           | Feuerleiter, Richtungspfeil geradeaus
brand        | F003 unten                  |             | ladder pfeil:unten                          | Feuerleiter, Richtungspfeil abwärts
brand        | F003 links-oben             |             | ladder pfeil:links-oben                     | Feuerleiter, Richtungspfeil links aufwärts
brand        | F003 rechts-oben            |             | ladder pfeil:rechts-oben                    | Feuerleiter, Richtungspfeil rechts aufwärts
brand        | F003 links-unten            |             | ladder pfeil:links-unten                    | Feuerleiter, Richtungspfeil links abwärts
brand        | F003 rechts-unten           |             | ladder pfeil:rechts-unten                   | Feuerleiter, Richtungspfeil rechts abwärts
brand        | F004 links                  |             | toolbox pfeil:links                         | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil nach links
brand        | F004 rechts                 |             | toolbox pfeil:rechts                        | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil nach rechts
brand        | F004 oben                   |             | toolbox pfeil:oben                          | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil geradeaus
brand        | F004 unten                  |             | toolbox pfeil:unten                         | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil abwärts
brand        | F004 links-oben             |             | toolbox pfeil:links-oben                    | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil links aufwärts
brand        | F004 rechts-oben            |             | toolbox pfeil:rechts-oben                   | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil rechts aufwärts
brand        | F004 links-unten            |             | toolbox pfeil:links-unten                   | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil links abwärts
brand        | F004 rechts-unten           |             | toolbox pfeil:rechts-unten                  | Mittel und Geräte zur Brandbekämpfung, Richtungspfeil rechts abwärts
brand        | F005 links                  |             | gesture-tap-button pfeil:links              | Brandmelder, Richtungspfeil nach links
brand        | F005 rechts                 |             | gesture-tap-button pfeil:rechts             | Brandmelder, Richtungspfeil nach rechts
brand        | F005 oben                   |             | gesture-tap-button pfeil:oben               | Brandmelder, Richtungspfeil geradeaus
brand        | F005 unten                  |             | gesture-tap-button pfeil:unten              | Brandmelder, Richtungspfeil abwärts
brand        | F005 links-oben             |             | gesture-tap-button pfeil:links-oben         | Brandmelder, Richtungspfeil links aufwärts
brand        | F005 rechts-oben            |             | gesture-tap-button pfeil:rechts-oben        | Brandmelder, Richtungspfeil rechts aufwärts
brand        | F005 links-unten            |             | gesture-tap-button pfeil:links-unten        | Brandmelder, Richtungspfeil links abwärts
brand        | F005 rechts-unten           |             | gesture-tap-button pfeil:rechts-unten       | Brandmelder, Richtungspfeil rechts abwärts
brand        | F006 links                  |             | phone-classic pfeil:links                   | Brandmeldetelefon, Richtungspfeil nach links
brand        | F006 rechts                 |             | phone-classic pfeil:rechts                  | Brandmeldetelefon, Richtungspfeil nach rechts
brand        | F006 oben                   |             | phone-classic pfeil:oben                    | Brandmeldetelefon, Richtungspfeil geradeaus
brand        | F006 unten                  |             | phone-classic pfeil:unten                   | Brandmeldetelefon, Richtungspfeil abwärts
brand        | F006 links-oben             |             | phone-classic pfeil:links-oben              | Brandmeldetelefon, Richtungspfeil links aufwärts
brand        | F006 rechts-oben            |             | phone-classic pfeil:rechts-oben             | Brandmeldetelefon, Richtungspfeil rechts aufwärts
brand        | F006 links-unten            |             | phone-classic pfeil:links-unten             | Brandmeldetelefon, Richtungspfeil links abwärts
brand        | F006 rechts-unten           |             | phone-classic pfeil:rechts-unten            | Brandmeldetelefon, Richtungspfeil rechts abwärts
rettung      | ZZ Rettungsweg links        |             | arrow-left-thick                            | Zusatzzeichen Richtungspfeil (Rettungsweg) nach links
rettung      | ZZ Rettungsweg rechts       |             | arrow-right-thick                           | Zusatzzeichen Richtungspfeil (Rettungsweg) nach rechts
rettung      | ZZ Rettungsweg oben         |             | arrow-up-thick                              | Zusatzzeichen Richtungspfeil (Rettungsweg) geradeaus
rettung      | ZZ Rettungsweg unten        |             | arrow-down-thick                            | Zusatzzeichen Richtungspfeil (Rettungsweg) abwärts
rettung      | ZZ Rettungsweg links-oben   |             | arrow-top-left-thick                        | Zusatzzeichen Richtungspfeil (Rettungsweg) links aufwärts
rettung      | ZZ Rettungsweg rechts-oben  |             | arrow-top-right-thick                       | Zusatzzeichen Richtungspfeil (Rettungsweg) rechts aufwärts
rettung      | ZZ Rettungsweg links-unten  |             | arrow-bottom-left-thick                     | Zusatzzeichen Richtungspfeil (Rettungsweg) links abwärts
rettung      | ZZ Rettungsweg rechts-unten |             | arrow-bottom-right-thick                    | Zusatzzeichen Richtungspfeil (Rettungsweg) rechts abwärts
brand        | ZZ Brandschutz links        |             | arrow-left-thick                            | Zusatzzeichen Richtungspfeil (Brandschutz) nach links
brand        | ZZ Brandschutz rechts       |             | arrow-right-thick                           | Zusatzzeichen Richtungspfeil (Brandschutz) nach rechts
brand        | ZZ Brandschutz oben         |             | arrow-up-thick                              | Zusatzzeichen Richtungspfeil (Brandschutz) geradeaus
brand        | ZZ Brandschutz unten        |             | arrow-down-thick                            | Zusatzzeichen Richtungspfeil (Brandschutz) abwärts
brand        | ZZ Brandschutz links-oben   |             | arrow-top-left-thick                        | Zusatzzeichen Richtungspfeil (Brandschutz) links aufwärts
brand        | ZZ Brandschutz rechts-oben  |             | arrow-top-right-thick                       | Zusatzzeichen Richtungspfeil (Brandschutz) rechts aufwärts
brand        | ZZ Brandschutz links-unten  |             | arrow-bottom-left-thick                     | Zusatzzeichen Richtungspfeil (Brandschutz) links abwärts
brand        | ZZ Brandschutz rechts-unten |             | arrow-bottom-right-thick                    | Zusatzzeichen Richtungspfeil (Brandschutz) rechts abwärts
hinweis      | INFO                        |             | information-variant                         | Information
hinweis      | INFO RUND                   |             | information-outline                         | Information
hinweis      | ROLLSTUHL                   |             | wheelchair-accessibility                    | Rollstuhlgerecht
hinweis      | ROLLSTUHL NEU               |             | human-wheelchair                            | Rollstuhlgerecht
hinweis      | WC                          |             | human-male-female                           | Toiletten
hinweis      | WC SCHRIFT                  |             | toilet                                      | Toiletten
hinweis      | WC DAMEN                    |             | human-female                                | Damentoilette
hinweis      | WC HERREN                   |             | human-male                                  | Herrentoilette
hinweis      | AUFZUG                      |             | elevator                                    | Aufzug
hinweis      | AUFZUG PERSONEN             |             | elevator-passenger                          | Aufzug
hinweis      | TREPPE AUF                  |             | stairs-up                                   | Treppe aufwärts
hinweis      | TREPPE AB                   |             | stairs-down                                 | Treppe abwärts
hinweis      | PARKEN                      |             | parking                                     | Parkplatz
hinweis      | TELEFON                     |             | phone                                       | Telefon
hinweis      | TRINKWASSER                 |             | cup-water                                   | Trinkwasser
hinweis      | KANTINE                     |             | silverware-fork-knife                       | Kantine
hinweis      | UMKLEIDE                    |             | hanger                                      | Umkleideraum
hinweis      | DUSCHE                      |             | eigen:duschen                               | Duschen
hinweis      | WICKELRAUM                  |             | human-baby-changing-table                   | Wickelraum
hinweis      | RAUCHER                     |             | smoking                                     | Raucherbereich
hinweis      | ABFALL                      |             | trash-can-outline                           | Abfallbehälter
hinweis      | RECYCLING                   |             | recycle                                     | Wertstoffsammlung
hinweis      | LADESTATION                 |             | ev-station                                  | Ladestation für Elektrofahrzeuge
hinweis      | VIDEO                       |             | cctv                                        | Videoüberwachung
hinweis      | ROLLTREPPE                  |             | escalator                                   | Rolltreppe
hinweis      | CAFE                        |             | coffee                                      | Café
hinweis      | FAHRRAD                     |             | bicycle                                     | Fahrradabstellplatz
hinweis      | BUS                         |             | bus                                         | Bushaltestelle
hinweis      | TAXI                        |             | taxi                                        | Taxi
hinweis      | GEPAECK                     |             | bag-suitcase                                | Gepäckaufbewahrung
hinweis      | FUNDBUERO                   |             | help-box                                    | Fundbüro
hinweis      | WARTEN                      |             | seat                                        | Wartebereich
hinweis      | GELD                        |             | cash                                        | Geldautomat
hinweis      | POST                        |             | mailbox                                     | Briefkasten
hinweis      | APOTHEKE                    |             | pill                                        | Apotheke
hinweis      | KRANKENHAUS                 |             | hospital-building                           | Krankenhaus
hinweis      | WLAN                        |             | wifi                                        | WLAN
hinweis      | STECKDOSE                   |             | power-socket-de                             | Steckdose
hinweis      | EMPFANG                     |             | room-service                                | Empfang
hinweis      | BESPRECHUNG                 |             | account-voice                               | Besprechungsraum
hinweis      | PAUSE                       |             | sofa                                        | Pausenraum
hinweis      | ERSTE HILFE RAUM            |             | bed-outline                                 | Sanitätsraum
hinweis      | GARDEROBE                   |             | coat-rack                                   | Garderobe
hinweis      | HOERSCHLEIFE                |             | ear-hearing-loop                            | Induktive Höranlage
hinweis      | BLINDENLEITSYSTEM           |             | human-cane                                  | Blindenleitsystem
hinweis      | KINDER                      |             | human-male-child                            | Kinderbetreuung
hinweis      | HUNDE                       |             | dog-service                                 | Hunde erlaubt
hinweis      | FOTO                        |             | camera-outline                              | Fotografieren erlaubt
hinweis      | BIBLIOTHEK                  |             | bookshelf                                   | Bibliothek
hinweis      | GLAS                        |             | bottle-wine                                 | Glascontainer
hinweis      | PAPIER                      |             | newspaper                                   | Altpapier
hinweis      | BATTERIE                    |             | battery-outline                             | Sammelstelle für Altbatterien
hinweis      | ELEKTRO                     |             | television-classic                          | Sammelstelle für Elektroaltgeräte
hinweis      | GARAGE                      |             | garage                                      | Tiefgarage
hinweis      | MOTORRAD                    |             | motorbike                                   | Motorradabstellplatz
pflege       | WA 95                       |             | washing-machine punkte:6                    | Normalwaschgang 95 °C
pflege       | WA 70                       |             | washing-machine punkte:5                    | Normalwaschgang 70 °C
pflege       | WA 60                       |             | washing-machine punkte:4                    | Normalwaschgang 60 °C
pflege       | WA 60 S                     |             | washing-machine punkte:4 striche:1          | Schonwaschgang 60 °C
pflege       | WA 50                       |             | washing-machine punkte:3                    | Normalwaschgang 50 °C
pflege       | WA 40                       |             | washing-machine punkte:2                    | Normalwaschgang 40 °C
pflege       | WA 40 S                     |             | washing-machine punkte:2 striche:1          | Schonwaschgang 40 °C
pflege       | WA 40 SS                    |             | washing-machine punkte:2 striche:2          | Spezialschonwaschgang 40 °C
pflege       | WA 30                       |             | washing-machine punkte:1                    | Normalwaschgang 30 °C
pflege       | WA 30 S                     |             | washing-machine punkte:1 striche:1          | Schonwaschgang 30 °C
pflege       | WA 30 SS                    |             | washing-machine punkte:1 striche:2          | Spezialschonwaschgang 30 °C
pflege       | WA HAND                     |             | hand-wash                                   | Handwäsche
pflege       | WA HAND ALT                 |             | hand-water                                  | Handwäsche
pflege       | WA NICHT                    |             | washing-machine x                           | Nicht waschen
pflege       | BL JA                       |             | triangle-outline                            | Bleichen erlaubt
pflege       | BL O2                       |             | triangle-outline striche:2                  | Nur Sauerstoffbleiche, keine Chlorbleiche
pflege       | BL NICHT                    |             | triangle-outline x                          | Nicht bleichen
pflege       | TR 2                        |             | tumble-dryer punkte:2                       | Trocknen im Tumbler mit normaler Temperatur
pflege       | TR 1                        |             | tumble-dryer punkte:1                       | Trocknen im Tumbler mit niedriger Temperatur
pflege       | TR NICHT                    |             | tumble-dryer x                              | Nicht im Tumbler trocknen
pflege       | TR LEINE                    |             | hanger                                      | Leinentrocknung
pflege       | TR TROPF                    |             | water-outline                               | Tropfnass aufhängen
pflege       | TR LIEGEND                  |             | minus-thick                                 | Liegend trocknen
pflege       | TR SCHATTEN                 |             | weather-sunny-off                           | Im Schatten trocknen
pflege       | BÜ 3                        |             | iron punkte:3                               | Bügeln mit hoher Temperatur
pflege       | BÜ 2                        |             | iron punkte:2                               | Bügeln mit mittlerer Temperatur
pflege       | BÜ 1                        |             | iron punkte:1                               | Bügeln mit niedriger Temperatur, ohne Dampf
pflege       | BÜ NICHT                    |             | iron x                                      | Nicht bügeln
pflege       | CR P                        |             | alpha-p-circle-outline                      | Professionelle Trockenreinigung mit Perchlorethylen
pflege       | CR P S                      |             | alpha-p-circle-outline striche:1            | Schonende professionelle Trockenreinigung mit Perchlorethylen
pflege       | CR F                        |             | alpha-f-circle-outline                      | Professionelle Trockenreinigung mit Kohlenwasserstoffen
pflege       | CR W                        |             | alpha-w-circle-outline                      | Professionelle Nassreinigung
pflege       | CR NICHT                    |             | circle-outline x                            | Nicht chemisch reinigen
pflege       | NR NICHT                    |             | alpha-w-circle-outline x                    | Nicht nass reinigen
warnung      | W002                        | alter Stand | eigen:explosion                             | Warnung vor explosionsgefährlichen Stoffen
warnung      | W003                        | alter Stand | radioactive-circle-outline                  | Warnung vor radioaktiven Stoffen oder ionisierender Strahlung
warnung      | W004                        | alter Stand | flare                                       | Warnung vor Laserstrahl
warnung      | W005                        | alter Stand | antenna                                     | Warnung vor nicht ionisierender Strahlung
warnung      | W006                        | alter Stand | magnet-on                                   | Warnung vor magnetischem Feld
warnung      | W008                        | alter Stand | human-handsup                               | Warnung vor Absturzgefahr
warnung      | W009                        | alter Stand | biohazard                                   | Warnung vor Biogefährdung
warnung      | W010                        | alter Stand | snowflake-variant                           | Warnung vor niedriger Temperatur/Frost
warnung      | W011                        | alter Stand | run                                         | Warnung vor Rutschgefahr
warnung      | W012                        | alter Stand | flash                                       | Warnung vor elektrischer Spannung
warnung      | W014                        | alter Stand | forklift                                    | Warnung vor Flurförderzeugen
warnung      | W015                        | alter Stand | weight                                      | Warnung vor schwebender Last
warnung      | W016                        | alter Stand | skull-crossbones                            | Warnung vor giftigen Stoffen
warnung      | W017                        | alter Stand | heat-wave                                   | Warnung vor heißer Oberfläche
warnung      | W019                        | alter Stand | arrow-collapse-down                         | Warnung vor Quetschgefahr
warnung      | W021                        | alter Stand | fire-alert                                  | Warnung vor feuergefährlichen Stoffen
warnung      | W023                        | alter Stand | eigen:aetzwirkung                           | Warnung vor ätzenden Stoffen
warnung      | W024                        | alter Stand | hand-back-left                              | Warnung vor Handverletzungen
warnung      | W026                        | alter Stand | battery-charging-high                       | Warnung vor Gefahren durch das Aufladen von Batterien
warnung      | W028                        | alter Stand | fire-circle                                 | Warnung vor brandfördernden Stoffen
gebot        | M003                        | alter Stand | ear-hearing                                 | Gehörschutz benutzen
gebot        | M004                        | alter Stand | glasses                                     | Augenschutz benutzen
gebot        | M008                        | alter Stand | shoe-print                                  | Fußschutz benutzen
gebot        | M009                        | alter Stand | hand-front-left                             | Handschutz benutzen
gebot        | M014                        | alter Stand | account-hard-hat                            | Kopfschutz benutzen
gebot        | M017                        | alter Stand | face-mask-outline                           | Atemschutz benutzen
verbot       | P002                        | alter Stand | smoking-pipe                                | Rauchen verboten
verbot       | P003                        | alter Stand | candle                                      | Keine offene Flamme; Feuer, offene Zündquelle und Rauchen verboten
verbot       | P006                        | alter Stand | dolly                                       | Für Flurförderzeuge verboten
verbot       | P011                        | alter Stand | water-outline                               | Mit Wasser löschen verboten
rettung      | E001                        | alter Stand | run-fast spiegel                            | Notausgang (links)
rettung      | E002                        | alter Stand | run-fast                                    | Notausgang (rechts)
rettung      | E003                        | alter Stand | medical-bag                                 | Erste Hilfe
rettung      | E004                        | alter Stand | phone-in-talk                               | Notruftelefon
rettung      | E007                        | alter Stand | account-multiple                            | Sammelstelle
brand        | F001                        | alter Stand | fire-extinguisher                           | Feuerlöscher
brand        | F005                        | alter Stand | bell-ring                                   | Brandmelder
warnung      | BGV W01                     | aufgehoben  | fire                                        | Warnung vor feuergefährlichen Stoffen
warnung      | BGV W02                     | aufgehoben  | bomb                                        | Warnung vor explosionsgefährlichen Stoffen
warnung      | BGV W03                     | aufgehoben  | skull-crossbones                            | Warnung vor giftigen Stoffen
warnung      | BGV W04                     | aufgehoben  | test-tube                                   | Warnung vor ätzenden Stoffen
warnung      | BGV W05                     | aufgehoben  | radioactive                                 | Warnung vor radioaktiven Stoffen oder ionisierenden Strahlen
warnung      | BGV W06                     | aufgehoben  | crane                                       | Warnung vor schwebender Last
warnung      | BGV W07                     | aufgehoben  | forklift                                    | Warnung vor Flurförderzeugen
warnung      | BGV W08                     | aufgehoben  | flash                                       | Warnung vor gefährlicher elektrischer Spannung
warnung      | BGV W09                     | aufgehoben  | exclamation-thick                           | Warnung vor einer Gefahrstelle
warnung      | BGV W10                     | aufgehoben  | laser-pointer                               | Warnung vor Laserstrahl
warnung      | BGV W11                     | aufgehoben  | fire-circle                                 | Warnung vor brandfördernden Stoffen
warnung      | BGV W12                     | aufgehoben  | radio-tower                                 | Warnung vor nicht ionisierender Strahlung
warnung      | BGV W13                     | aufgehoben  | magnet                                      | Warnung vor starkem Magnetfeld
warnung      | BGV W14                     | aufgehoben  | walk                                        | Warnung vor Stolpergefahr
warnung      | BGV W15                     | aufgehoben  | stairs-down                                 | Warnung vor Absturzgefahr
warnung      | BGV W16                     | aufgehoben  | biohazard                                   | Warnung vor Biogefährdung
warnung      | BGV W17                     | aufgehoben  | snowflake                                   | Warnung vor Kälte
warnung      | BGV W18                     | aufgehoben  | close-thick                                 | Warnung vor gesundheitsschädlichen oder reizenden Stoffen
warnung      | BGV W19                     | aufgehoben  | gas-cylinder                                | Warnung vor Gasflaschen
warnung      | BGV W20                     | aufgehoben  | car-battery                                 | Warnung vor Gefahren durch Batterien
warnung      | BGV W21                     | aufgehoben  | eigen:ex                                    | Warnung vor explosionsfähiger Atmosphäre
warnung      | BGV W22                     | aufgehoben  | arrow-collapse-vertical                     | Warnung vor Quetschgefahr
warnung      | BGV W25                     | aufgehoben  | hand-back-right                             | Warnung vor Handverletzungen
warnung      | BGV W26                     | aufgehoben  | thermometer-high                            | Warnung vor heißer Oberfläche
warnung      | BGV W27                     | aufgehoben  | eigen:rutschen                              | Warnung vor Rutschgefahr
warnung      | BGV W28                     | aufgehoben  | autorenew                                   | Warnung vor automatischem Anlauf
verbot       | BGV P01                     | aufgehoben  | smoking                                     | Rauchen verboten
verbot       | BGV P02                     | aufgehoben  | fire                                        | Feuer, offenes Licht und Rauchen verboten
verbot       | BGV P03                     | aufgehoben  | walk                                        | Für Fußgänger verboten
verbot       | BGV P04                     | aufgehoben  | water                                       | Verbot, mit Wasser zu löschen
verbot       | BGV P05                     | aufgehoben  | cup-water                                   | Kein Trinkwasser
verbot       | BGV P06                     | aufgehoben  | hand-back-right                             | Zutritt für Unbefugte verboten
verbot       | BGV P07                     | aufgehoben  | forklift                                    | Für Flurförderzeuge verboten
verbot       | BGV P08                     | aufgehoben  | hand-front-right                            | Berühren verboten
verbot       | BGV P09                     | aufgehoben  | flash                                       | Berühren verboten, Gehäuse unter Spannung
verbot       | BGV P10                     | aufgehoben  | electric-switch                             | Nicht schalten
verbot       | BGV P11                     | aufgehoben  | heart-pulse                                 | Verbot für Personen mit Herzschrittmacher
verbot       | BGV P12                     | aufgehoben  | water-pump                                  | Mit Wasser spritzen verboten
verbot       | BGV P13                     | aufgehoben  | cellphone                                   | Mobilfunk verboten
verbot       | BGV P14                     | aufgehoben  | watch                                       | Mitführen von metallischen Teilen oder Uhren verboten
verbot       | BGV P16                     | aufgehoben  | shoe-print                                  | Betreten der Fläche verboten
verbot       | BGV P17                     | aufgehoben  | food-fork-drink                             | Essen und Trinken verboten
gebot        | BGV M01                     | aufgehoben  | safety-goggles                              | Augenschutz benutzen
gebot        | BGV M02                     | aufgehoben  | hard-hat                                    | Schutzhelm benutzen
gebot        | BGV M03                     | aufgehoben  | headphones                                  | Gehörschutz benutzen
gebot        | BGV M04                     | aufgehoben  | air-filter                                  | Atemschutz benutzen
gebot        | BGV M05                     | aufgehoben  | shoe-formal                                 | Schutzschuhe benutzen
gebot        | BGV M06                     | aufgehoben  | hand-back-left                              | Schutzhandschuhe benutzen
gebot        | BGV M07                     | aufgehoben  | tshirt-crew                                 | Schutzkleidung benutzen
gebot        | BGV M08                     | aufgehoben  | face-man-profile                            | Gesichtsschutz benutzen
gebot        | BGV M09                     | aufgehoben  | carabiner                                   | Auffanggurt benutzen
gebot        | BGV M12                     | aufgehoben  | bridge                                      | Übergang benutzen
gebot        | BGV M13                     | aufgehoben  | eigen:stecker-ziehen                        | Vor Öffnen Netzstecker ziehen
gebot        | BGV M14                     | aufgehoben  | lock                                        | Vor Arbeiten freischalten
gebot        | BGV M15                     | aufgehoben  | book-open-variant                           | Gebrauchsanweisung beachten
rettung      | BGV E01 links               | aufgehoben  | run pfeil:links spiegel                     | Rettungsweg
rettung      | BGV E01 rechts              | aufgehoben  | run pfeil:rechts                            | Rettungsweg
rettung      | BGV E02 links               | aufgehoben  | door-open pfeil:links                       | Notausgang
rettung      | BGV E02 rechts              | aufgehoben  | door-open pfeil:rechts                      | Notausgang
rettung      | BGV E03                     | aufgehoben  | plus-thick                                  | Erste Hilfe
rettung      | BGV E04                     | aufgehoben  | bed                                         | Krankentrage
rettung      | BGV E05                     | aufgehoben  | shower-head                                 | Notdusche
rettung      | BGV E06                     | aufgehoben  | eye                                         | Augenspüleinrichtung
rettung      | BGV E07                     | aufgehoben  | phone                                       | Notruftelefon
rettung      | BGV E08                     | aufgehoben  | account-group                               | Sammelstelle
rettung      | BGV E09 links               | aufgehoben  | arrow-left                                  | Richtungsangabe
rettung      | BGV E09 rechts              | aufgehoben  | arrow-right                                 | Richtungsangabe
rettung      | BGV E10 links               | aufgehoben  | plus-thick pfeil:links                      | Richtungsangabe für Erste Hilfe
rettung      | BGV E10 rechts              | aufgehoben  | plus-thick pfeil:rechts                     | Richtungsangabe für Erste Hilfe
brand        | BGV F01                     | aufgehoben  | fire-extinguisher                           | Feuerlöscher
brand        | BGV F02                     | aufgehoben  | eigen:schlauchhaspel                        | Löschschlauch
brand        | BGV F03                     | aufgehoben  | ladder                                      | Feuerleiter
brand        | BGV F04                     | aufgehoben  | toolbox                                     | Mittel und Geräte zur Brandbekämpfung
brand        | BGV F05                     | aufgehoben  | gesture-tap-button                          | Brandmelder (manuell)
brand        | BGV F06                     | aufgehoben  | phone-classic                               | Brandmeldetelefon
brand        | BGV F07 links               | aufgehoben  | arrow-left                                  | Richtungsangabe für Brandschutzeinrichtungen
brand        | BGV F07 rechts              | aufgehoben  | arrow-right                                 | Richtungsangabe für Brandschutzeinrichtungen
gefahrsymbol | EU E                        | aufgehoben  | bomb                                        | Gefahrensymbol E: Explosionsgefährlich
gefahrsymbol | EU O                        | aufgehoben  | fire-circle                                 | Gefahrensymbol O: Brandfördernd
gefahrsymbol | EU F+                       | aufgehoben  | fire                                        | Gefahrensymbol F+: Hochentzündlich
gefahrsymbol | EU F                        | aufgehoben  | fire-alert                                  | Gefahrensymbol F: Leichtentzündlich
gefahrsymbol | EU T+                       | aufgehoben  | skull-crossbones buchstaben:T+              | Gefahrensymbol T+: Sehr giftig
gefahrsymbol | EU T                        | aufgehoben  | skull-crossbones buchstaben:T               | Gefahrensymbol T: Giftig
gefahrsymbol | EU C                        | aufgehoben  | eigen:aetzwirkung                           | Gefahrensymbol C: Ätzend
gefahrsymbol | EU Xn                       | aufgehoben  | close-thick                                 | Gefahrensymbol Xn: Gesundheitsschädlich
gefahrsymbol | EU Xi                       | aufgehoben  | close                                       | Gefahrensymbol Xi: Reizend
gefahrsymbol | EU N                        | aufgehoben  | fish                                        | Gefahrensymbol N: Umweltgefährlich
`;
