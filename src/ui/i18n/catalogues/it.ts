/*
 * Supplies the Italian wording for the app as one constant tree of strings, with no logic of its
 * own. The tree splits into screens, shared components and services, and a text is found by its
 * path of keys, so the keys stay in English and only the values are translated. Its shape comes
 * from the Translations type beside the English catalogue; the import is type-only, so it is
 * erased on compilation and loads no English text at run time. Values may carry double-brace
 * placeholders, bold tags and line breaks, which have to survive translation because they are
 * markup and not wording.
 */
import type { Translations } from './en';

/**
 * The annotation makes the compiler reject a missing required key or an undeclared extra one, but
 * it can't check wording inside plain strings, so a misspelt placeholder still compiles. Keep
 * placeholder names exactly, though they may move or repeat, as storeName does in
 * forceUpdate.error. The more_one and more_other suffixes select by count: 1 gives "e 1 altro", 3
 * gives "e altri 3". Punctuation matters where texts join: history.notSent puts no full stop after
 * its reason, so the reason must bring one, as "Il server lo ha rifiutato." does, and scannedOn
 * ends in a space to separate what follows.
 */
export const it: Translations = {
  language: 'Italiano',
  screens: {
    settings: {
      headerTitle: 'Impostazioni',
      appVersion: 'Versione app {{appVersion}}',
      helpSection: {
        title: 'AIUTO',
        termsAndConditions: 'Termini e condizioni',
        privacyPolicy: 'Informativa sulla privacy',
        contactUs: {
          text: 'Contattaci',
        },
        share: {
          text: 'Condividi',
          options: {
            title: 'Scarica subito Orlevo su iOS e Android!',
            message:
              'Ciao! Prova l’app Orlevo: ti dice in pochi secondi se un prodotto alimentare è senza zucchero!\nScaricala per Android:\n{{androidUrl}}\nScaricala per iOS:\n{{iOSUrl}}',
          },
        },
      },
      appSettingsSection: {
        title: 'IMPOSTAZIONI APP',
        darkMode: 'Modalità scura',
        a11yDarkModeTurnOn: 'Attiva la modalità scura',
        a11yDarkModeTurnOff: 'Disattiva la modalità scura',
        language: 'Lingua',
        faqs: 'Domande frequenti',
      },
    },
    language: {
      headerTitle: 'Seleziona la lingua',
      updateLanguageButton: 'CAMBIA LINGUA',
      options: {
        en: 'Inglese',
        fr: 'Francese',
        de: 'Tedesco',
        es: 'Spagnolo',
        it: 'Italiano',
        pt: 'Portoghese',
      },
    },
    faqs: {
      headerTitle: 'Domande frequenti',
      howItWorksSection: {
        title: 'COME FUNZIONA',
        useTheApp: 'Come si usa l’app?',
        calculateStatus: 'Come fa l’app a stabilire cosa è senza zucchero?',
        statusIncorrect:
          'Perché l’indicazione “senza zucchero” potrebbe essere errata dopo la scansione di un prodotto?',
        submissionNotShowing: 'Perché il mio contributo non compare nell’app?',
      },
      gettingInvolvedSection: {
        title: 'PARTECIPA',
        featureRequest: 'Posso richiedere una funzionalità?',
        contributing: 'Come posso contribuire?',
        giveFeedback: 'Come posso lasciare un feedback?',
        reportProblem: 'Come posso segnalare un problema?',
      },
    },
    forceUpdate: {
      title: 'È ora di aggiornare',
      text: 'Per continuare a usare l’app devi aggiornarla all’ultima versione',
      updateButton: 'AGGIORNA ORA',
      error: 'Impossibile aprire {{storeName}}. Puoi aggiornare l’app da {{storeName}}',
    },
    takePhoto: {
      takePhotoButton: 'SCATTA FOTO',
      error: 'Si è verificato un errore durante l’elaborazione della foto. Riprova.',
      cropTooSmall:
        'Questo ritaglio è troppo piccolo per essere letto. Tieni una parte più grande della foto.',
      cropper: {
        chooseText: 'Fine',
        cancelText: 'Annulla',
        a11yCropArea:
          'Cornice di ritaglio. Usa i tasti freccia per spostarla, con Maiusc per spostarla di più',
        a11yCropHandle:
          '{{handle}} della cornice di ritaglio. Usa i tasti freccia per spostarlo, con Maiusc per spostarlo di più',
        a11yCropHandles: {
          nw: 'Angolo in alto a sinistra',
          n: 'Bordo superiore',
          ne: 'Angolo in alto a destra',
          e: 'Bordo destro',
          se: 'Angolo in basso a destra',
          s: 'Bordo inferiore',
          sw: 'Angolo in basso a sinistra',
          w: 'Bordo sinistro',
        },
      },
    },
    addIngredients: {
      headerTitle: 'Aggiungi ingredienti',
      title: 'Ci serve una foto degli ingredienti e delle eventuali informazioni sugli allergeni',
      text: 'Ritaglia la foto in modo da mostrare solo le informazioni utili',
      addIngredientsButton: 'AGGIUNGI INGREDIENTI',
      cards: {
        ingredients: {
          title: 'Ingredienti',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
        allergens: {
          title: 'Informazioni sugli allergeni (se presenti)',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Aggiungi una foto degli ingredienti',
        default: 'Spiacenti, si è verificato un errore. Riprova.',
      },
    },
    addIngredientsAllergensCamera: {
      headerTitle: 'Foto degli allergeni',
      cropperToolbarTitle: 'Ritaglia solo gli allergeni',
    },
    addIngredientsCamera: {
      headerTitle: 'Foto degli ingredienti',
      cropperToolbarTitle: 'Ritaglia solo gli ingredienti',
    },
    incorrectStatusIngredients: {
      title: 'Aggiorna le informazioni sul prodotto',
      textProductContainsIngredients:
        'Per verificare che questo prodotto contenga zucchero, ci serve una foto degli ingredienti e delle eventuali informazioni sugli allergeni',
      textProductDoesNotContainIngredients:
        'Per verificare che questo prodotto non contenga zucchero, ci serve una foto degli ingredienti e delle eventuali informazioni sugli allergeni',
      updateProductButton: 'AGGIORNA PRODOTTO',
      cards: {
        ingredients: {
          title: 'Ingredienti',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
        allergens: {
          title: 'Informazioni sugli allergeni (se presenti)',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Aggiungi una foto degli ingredienti',
        default: 'Spiacenti, si è verificato un errore. Riprova.',
      },
    },
    incorrectStatusAllergensCamera: {
      headerTitle: 'Foto degli allergeni',
      cropperToolbarTitle: 'Ritaglia solo gli allergeni',
    },
    incorrectStatusIngredientsCamera: {
      headerTitle: 'Foto degli ingredienti',
      cropperToolbarTitle: 'Ritaglia solo gli ingredienti',
    },
    addNameCamera: {
      headerTitle: 'Foto del nome del prodotto',
      cropperToolbarTitle: 'Ritaglia solo il nome',
    },
    addProductAllergensCamera: {
      headerTitle: 'Foto degli allergeni',
      cropperToolbarTitle: 'Ritaglia solo gli allergeni',
    },
    addProductBarcodeCamera: {
      headerTitle: 'Foto del codice a barre',
      cropperToolbarTitle: 'Ritaglia solo il codice a barre',
    },
    addProductIngredientsCamera: {
      headerTitle: 'Foto degli ingredienti',
      cropperToolbarTitle: 'Ritaglia solo gli ingredienti',
    },
    addProductNameCamera: {
      headerTitle: 'Foto del nome del prodotto',
      cropperToolbarTitle: 'Ritaglia solo il nome',
    },
    addName: {
      headerTitle: 'Aggiungi nome del prodotto',
      title: 'Ci serve solo una foto del nome',
      text: 'Ritaglia la foto in modo da mostrare solo il nome',
      addNameButton: 'AGGIUNGI NOME DEL PRODOTTO',
      cards: {
        name: {
          title: 'Nome del prodotto',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
      },
      toasts: {
        noNamePhoto: 'Aggiungi una foto del nome del prodotto',
        default: 'Spiacenti, si è verificato un errore. Riprova.',
      },
    },
    addProduct: {
      headerTitle: 'Aggiungi nuovo prodotto',
      title: 'Ci servono solo alcune foto',
      text: 'Ritaglia le foto in modo da mostrare solo le informazioni utili',
      addProductButton: 'AGGIUNGI PRODOTTO',
      cards: {
        barcode: {
          title: 'Codice a barre',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
        name: {
          title: 'Nome del prodotto',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
        ingredients: {
          title: 'Ingredienti',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
        allergens: {
          title: 'Informazioni sugli allergeni (se presenti)',
          addPhotoButton: 'Aggiungi foto',
          editPhotoButton: 'Cambia foto',
          exampleButton: 'VEDI ESEMPIO',
        },
      },
      toasts: {
        noBarcodePhoto: 'Aggiungi una foto del codice a barre',
        noNamePhoto: 'Aggiungi una foto del nome del prodotto',
        noIngredientsPhoto: 'Aggiungi una foto degli ingredienti',
        default: 'Spiacenti, si è verificato un errore. Riprova.',
      },
    },
    allergensExample: {
      headerTitle: 'Esempio di foto degli allergeni',
      text: 'Assicurati che gli allergeni siano ben visibili e a fuoco',
      successImageText: 'L’immagine è a fuoco e ritagliata per mostrare solo gli allergeni',
      imageCutOffText: 'Gli allergeni sono tagliati',
      imageBlurryText: 'Gli allergeni sono sfocati',
    },
    barcodeExample: {
      headerTitle: 'Esempio di foto del codice a barre',
      text: 'Assicurati che il codice a barre sia ben visibile e a fuoco',
      successImageText: 'L’immagine è a fuoco e ritagliata per mostrare solo il codice a barre',
      imageCutOffText: 'Il codice a barre è tagliato',
      imageBlurryText: 'Il codice a barre è sfocato',
    },
    ingredientsExample: {
      headerTitle: 'Esempio di foto degli ingredienti',
      text: 'Assicurati che l’elenco degli ingredienti sia ben visibile e a fuoco',
      successImageText:
        'L’immagine è a fuoco e ritagliata per mostrare solo l’elenco degli ingredienti',
      imageCutOffText: 'L’elenco degli ingredienti è tagliato',
      imageBlurryText: 'L’elenco degli ingredienti è sfocato',
    },
    productNameExample: {
      headerTitle: 'Esempio di foto del nome',
      text: 'Assicurati che il nome del prodotto sia ben visibile e a fuoco',
      successImageText: 'L’immagine è a fuoco e ritagliata per mostrare solo il nome del prodotto',
      imageCutOffText: 'Il nome del prodotto è tagliato',
      imageBlurryText: 'Il nome del prodotto è sfocato',
    },
    somethingWrong: {
      title: 'Qualcosa non va?',
      text: 'Dicci cosa non va con {{productName}}',
      textIfNoName: 'Dicci cosa non va con questo prodotto',
      productContainsIngredientsText: 'Questo prodotto contiene zucchero',
      productDoesNotContainIngredientsText: 'Questo prodotto non contiene zucchero',
      wrongProductText: 'Il prodotto mostrato è sbagliato',
    },
    submitted: {
      title: 'Grazie per il tuo contributo',
      text: 'Controlleremo il tuo contributo il prima possibile',
      backToScannerButton: 'TORNA ALLO SCANNER',
      queuedText:
        'Non siamo riusciti a inviarlo ora: resta su questo dispositivo e partirà da solo appena torna la connessione. Lo controlleremo appena arriva.',
    },
    camera: {
      settingsButton: {
        a11y: 'Impostazioni',
      },
      authorisedCamera: {
        toasts: {
          timeoutError:
            'Non siamo riusciti a trovare il prodotto. Controlla la connessione a Internet e riprova',
          default: 'Spiacenti, si è verificato un errore. Riprova.',
        },
      },
      deniedOrRestricted: {
        title: 'Ci serve l’accesso alla fotocamera',
        text: 'Per scansionare i codici a barre ci serve l’accesso alla fotocamera',
        goToSettingsButton: 'VAI ALLE IMPOSTAZIONI',
        browserText:
          'L’accesso alla fotocamera è bloccato per questo sito. Consenti la fotocamera nelle impostazioni del sito del browser (l’icona accanto all’indirizzo web), poi riprova',
        tryAgainButton: 'RIPROVA',
        toasts: {
          stillBlocked:
            'L’accesso alla fotocamera è ancora bloccato. Consenti la fotocamera nelle impostazioni del sito del tuo browser, poi riprova',
        },
      },
      notDetermined: {
        title: 'Ci serve l’accesso alla fotocamera',
        text: 'Per scansionare i codici a barre ci serve l’accesso alla fotocamera',
        allowCameraButton: 'CONTINUA',
      },
    },
    multipleProducts: {
      title: 'Trovati più prodotti',
      text: 'Seleziona il prodotto che hai scansionato',
      missingProductText: 'Non vedi il prodotto che hai scansionato?',
      addMissingProductButton: 'Aggiungi prodotto mancante',
      error: 'Spiacenti, si è verificato un errore. Riprova.',
    },
    productContainsIngredients: {
      titleIfNoName: 'Questo prodotto contiene zucchero',
      title: '{{productName}} contiene zucchero',
      text: 'Da usare solo come indicazione.\nControlla sempre gli ingredienti',
    },
    productDoesNotContainIngredients: {
      titleIfNoName: 'Questo prodotto è senza zucchero',
      title: '{{productName}} è senza zucchero',
      text: 'Da usare solo come indicazione.\nControlla sempre gli ingredienti',
    },
    productMissingIngredients: {
      titleIfNoName: 'Non abbiamo gli ingredienti di questo prodotto',
      title: 'Non abbiamo gli ingredienti di {{productName}}',
      text: 'Hai un minuto? Aiuta la community aggiungendo gli ingredienti',
    },
    productNotFound: {
      barcode: 'Codice a barre {{barcode}}',
      title: 'Prodotto non trovato',
      text: 'Hai un minuto? Aiuta la community aggiungendo il prodotto mancante',
    },
    faqStatusIncorrect: {
      title:
        'Perché l’indicazione “senza zucchero” potrebbe essere errata dopo la scansione di un prodotto?',
      text: 'A volte i produttori cambiano le ricette e i nostri dati possono impiegare un po’ di tempo ad allinearsi al prodotto sullo scaffale.\n\nInoltre, alcuni prodotti non riportano sulla confezione tutti gli ingredienti o le tracce, quindi le informazioni in nostro possesso potrebbero essere incomplete.\n\nSe pensi che un’indicazione sia sbagliata, segnalacelo dalla schermata del risultato e inviaci una foto degli ingredienti. La verificheremo e la correggeremo.',
    },
    faqCalculateStatus: {
      title: 'Come fa l’app a stabilire cosa è senza zucchero?',
      text: 'Orlevo decide in base all’elenco degli ingredienti e alle informazioni sugli allergeni del prodotto, così come sono riportati sulla confezione e verificati dai nostri revisori.\n\nUn prodotto viene considerato con zucchero quando tra gli ingredienti figura lo <bold>zucchero</bold> in qualsiasi forma o sono presenti <bold>edulcoranti</bold>, oppure quando la confezione segnala un rischio di <bold>contaminazione crociata</bold>. In caso contrario viene indicato come senza zucchero.',
    },
    faqGiveFeedback: {
      title: 'Come posso lasciare un feedback?',
      text: 'Ci piacerebbe sapere cosa pensi di Orlevo. Tocca il pulsante qui sotto per inviarci il tuo feedback via e-mail.',
      giveFeedbackButton: 'INVIA FEEDBACK',
    },
    faqSubmissionNotShowing: {
      title: 'Perché il mio contributo non compare nell’app?',
      text: 'Ogni foto e ogni correzione che ci invii viene controllata da un membro del nostro team prima di comparire nell’app.\n\nIn questo modo le informazioni restano affidabili, ma può volerci un po’ di tempo prima che il tuo contributo sia visibile.\n\nGrazie per la tua partecipazione: ogni prodotto che aggiungi aiuta gli altri a fare la spesa.',
    },
    faqContributing: {
      title: 'Come posso contribuire?',
      text: 'Tocca il pulsante qui sotto per inviarci il tuo feedback via e-mail. Leggiamo ogni messaggio.\n\nPuoi aiutarci anche scansionando i prodotti: se uno manca o non ha gli ingredienti, aggiungilo con qualche foto, così tutti potranno trovarlo.',
      submitFeedbackButton: 'INVIA FEEDBACK',
    },
    faqFeatureRequest: {
      title: 'Posso richiedere una funzionalità?',
      text: 'Certo! Siamo sempre felici di ricevere idee che rendano Orlevo più utile per te.\n\nTocca il pulsante qui sotto per inviarci la tua richiesta via e-mail.',
      requestFeatureButton: 'RICHIEDI UNA FUNZIONALITÀ',
    },
    faqUseTheApp: {
      title: 'Come si usa l’app?',
      text: 'La prima volta che apri Orlevo, consenti all’app di usare la fotocamera. L’app usa la fotocamera solo per leggere i codici a barre.\n\nInquadra il codice a barre di un prodotto alimentare confezionato e tieni fermo il telefono finché il codice non viene letto. Se c’è poca luce, puoi attivare il flash.\n\nSe il prodotto è nel nostro database, Orlevo ti dice subito se è senza zucchero. Altrimenti puoi aggiungerlo con qualche foto, così chi lo scansionerà dopo di te avrà una risposta.',
      cameraPermissionsButton: 'AUTORIZZAZIONI FOTOCAMERA',
    },
    faqReportProblem: {
      title: 'Come posso segnalare un problema?',
      text: 'Qualcosa non funziona come dovrebbe? Tocca il pulsante qui sotto per inviarci una segnalazione via e-mail e raccontaci cosa è successo.',
      reportProblemButton: 'SEGNALA UN PROBLEMA',
    },
    typeBarcode: {
      headerTitle: 'Digita il codice a barre',
      openButton: 'DIGITA IL CODICE',
      text: 'Digita le cifre stampate sotto il codice a barre.',
      fieldLabel: 'Cifre del codice a barre',
      lookUpButton: 'CERCA',
      errors: {
        length:
          'Un codice a barre ha 8, 12 o 13 cifre, oppure da 6 a 8 in un piccolo codice UPC-E. Controlla le cifre e riprova.',
        empty: 'Digita prima le cifre stampate sotto il codice a barre.',
        checkDigit:
          'Queste cifre non tornano. Confrontale una per una con la confezione e riprova.',
      },
    },
    noCamera: {
      title: 'Nessuna fotocamera trovata',
      text: 'Orlevo non ha trovato alcuna fotocamera su questo dispositivo. Puoi invece digitare le cifre stampate sotto un codice a barre.',
    },
    history: {
      deletedEntry: '{{name}} è stato eliminato dalla cronologia',
      undoButton: 'ANNULLA',
      headerTitle: 'Cronologia',
      openButton: 'CRONOLOGIA',
      empty:
        'Ancora niente. I prodotti che scansioni o digiti compaiono qui, i più recenti per primi.',
      off: 'La memorizzazione delle scansioni è disattivata nelle impostazioni, quindi qui non compare nulla.',
      today: 'Oggi',
      yesterday: 'Ieri',
      unnamed: 'Prodotto senza nome',
      sentForReview: 'Inviato per la verifica il {{date}}',
      waitingToSend: 'In attesa di invio',
      notSent: 'Non inviato: {{reason}} Puoi eliminarlo nelle Impostazioni.',
      a11yDelete: 'Elimina {{name}} dalla cronologia',
      clearButton: 'CANCELLA CRONOLOGIA',
      confirmClear:
        'Eliminare tutte le voci della cronologia da questo dispositivo? L’operazione non si può annullare.',
      cancelButton: 'ANNULLA',
      confirmClearButton: 'ELIMINA TUTTO',
      savedOffline: 'Salvato il {{date}}. Sei offline, quindi potrebbe essere cambiato.',
      verdicts: {
        ProductDoesNotContainIngredients: 'Senza zucchero',
        ProductContainsIngredients: 'Contiene zucchero',
        ProductMissingIngredients: 'Ingredienti mancanti',
        ProductNotFound: 'Prodotto non trovato',
      },
    },
    deviceSettings: {
      confirmRememberOff:
        'Disattivandolo si eliminano tutte le voci della cronologia da questo dispositivo. L’operazione non può essere annullata.',
      confirmRememberOffButton: 'DISATTIVA ED ELIMINA',
      cancelButton: 'ANNULLA',
      title: 'SU QUESTO DISPOSITIVO',
      history: 'Cronologia',
      rememberHistory: 'Ricorda le scansioni',
      a11yRememberTurnOn: 'Attiva il ricordo delle scansioni',
      a11yRememberTurnOff: 'Disattiva il ricordo delle scansioni e cancella la cronologia',
      haptics: 'Vibrazione',
      a11yHapticsTurnOn: 'Attiva la vibrazione',
      a11yHapticsTurnOff: 'Disattiva la vibrazione',
      outboxAddProduct: 'Nuovo prodotto {{barcode}}',
      outboxUpdateProduct: 'Foto di {{name}}',
      outboxCorrection: 'Correzione del verdetto per {{name}}',
      outboxWaiting: 'In attesa di invio dal {{date}}',
      outboxFailed: 'Non inviato: {{reason}}',
      a11yOutboxDelete: 'Elimina {{what}} da questo dispositivo',
    },
  },
  components: {
    renderError: {
      title: 'Qualcosa è andato storto',
      text: 'Non è stato possibile mostrare questa schermata. Torna allo scanner e riprova.',
      backToScannerButton: 'TORNA ALLO SCANNER',
    },
    outbox: {
      failures: {
        refused: 'Il server lo ha rifiutato.',
        tooLarge: 'Le sue foto sono troppo grandi da inviare.',
        unreadablePhoto: 'Il server non è riuscito a leggere una delle sue foto.',
        notAccepted: 'Il server non lo ha accettato.',
        photosLost: 'Le sue foto non sono più su questo dispositivo.',
      },
      toasts: {
        full: 'Ci sono già {{count}} contributi in attesa di invio, il massimo che questo dispositivo conserva. Riprova quando sei di nuovo online; le Impostazioni li elencano.',
        tooLargeToKeep:
          'Questo contributo è troppo grande per conservarlo su questo dispositivo fino all’invio. Riprova quando sei di nuovo online.',
      },
    },
    ingredientsReading: {
      reading: 'Lettura del testo della foto…',
      a11yRegion: 'Lettura provvisoria della foto',
      containsSugar: {
        title: 'Conta come contenente zucchero',
        text: 'Secondo la nostra regola, zuccheri, edulcoranti e avvertenze «può contenere» contano come zucchero. L’elenco nella foto riporta:',
      },
      noneFound: {
        title: 'Nessuno zucchero né edulcorante trovato',
        text: 'Nel testo letto dalla foto non abbiamo trovato zuccheri, edulcoranti né avvertenze «può contenere».',
      },
      cannotRead: {
        title: 'Non è stato possibile leggere il testo',
        text: 'Rifai la foto con una buona luce, abbastanza vicino perché il testo sia nitido. Puoi anche inviarla così com’è.',
        unavailableText:
          'La lettura del testo non è disponibile su questo telefono al momento. Invia la foto così com’è: il nostro team la leggerà.',
      },
      provisional:
        'Provvisorio: è ciò che dice l’elenco nella foto secondo la nostra regola, non una dichiarazione certificata. Il nostro team lo confermerà.',
      retakeButton: 'Rifai la foto',
      readText: 'Testo letto dalla foto',
      kinds: {
        sugar: 'zucchero',
        sweetener: 'edulcorante',
        mayContain: 'avvertenza «può contenere»',
      },
      submitted: {
        containsSugar: 'Lettura provvisoria della foto: conta come contenente zucchero.',
        noneFound: 'Lettura provvisoria della foto: nessuno zucchero né edulcorante trovato.',
        cannotRead: 'Non è stato possibile leggere la foto qui; il nostro team la leggerà.',
      },
    },
    backButton: {
      a11y: 'Indietro',
    },
    closeButton: {
      a11y: 'Indietro',
    },
    flashButton: {
      a11yDisableFlash: 'Disattiva il flash',
      a11yEnableFlash: 'Attiva il flash',
    },
    loadingSpinner: {
      a11yLabel: 'Caricamento',
    },
    toast: {
      a11yCloseButton: 'Chiudi notifica',
    },
    share: {
      toasts: {
        notShared:
          'Non è stato possibile creare l’immagine. Controlla la connessione a Internet e riprova.',
        notCopied:
          'Non è stato possibile condividere né copiare il testo. Il browser non lo ha consentito.',
        downloaded: 'La tua immagine è stata salvata nei download',
        copied: 'Il testo è stato copiato negli appunti',
      },
    },
    productStatus: {
      ingredients: {
        names: 'L’elenco degli ingredienti indica: {{terms}}',
        sugar: '{{term}} (zucchero)',
        sweetener: '{{term}} (edulcorante)',
        mayContain: 'può contenere: {{term}}',
        separator: ', ',
        more_one: 'e {{count}} altro',
        more_other: 'e altri {{count}}',
        noneFound:
          'Nessuno zucchero, edulcorante o avvertenza nell’elenco degli ingredienti verificato il {{date}}',
        showFullText: 'Mostra l’elenco completo degli ingredienti',
        hideFullText: 'Nascondi l’elenco degli ingredienti',
        fullTextTitle: 'Elenco degli ingredienti, verificato il {{date}}',
      },
      addProductNameButton: 'Aggiungi nome del prodotto',
      addIngredientsButton: 'Aggiungi ingredienti',
      addProductButton: 'Aggiungi nuovo prodotto',
      somethingWrongButton: 'Qualcosa non va?',
      shareResultButton: 'CONDIVIDI RISULTATO',
      backToScannerButton: 'TORNA ALLO SCANNER',
      watermarkFooter: {
        scannedOn: 'Scansionato con ',
        appName: 'Orlevo',
      },
    },
    email: {
      error: 'Non siamo riusciti ad aprire l’app di posta. Scrivi a {{email}}',
      addressNote: 'Non si è aperta nessuna app di posta? Scrivici a {{email}}',
      copyAddressButton: 'COPIA INDIRIZZO',
      toasts: {
        addressCopied: 'L’indirizzo è stato copiato negli appunti',
        addressNotCopied: 'Non è stato possibile copiare l’indirizzo. Scrivi a {{email}}',
      },
      emailForm: {
        bodyFooter: 'Numero di riferimento: {{appUniqueDeviceId}}',
        subject: {
          contactUs: 'Domanda su Orlevo',
          reportProblem: 'Segnalazione bug Orlevo',
          feedback: 'Feedback su Orlevo',
          featureRequest: 'Richiesta funzionalità Orlevo',
        },
      },
      alert: {
        title: 'Apri l’app di posta',
        message: 'Quale app vuoi aprire?',
        cancelLabel: 'Annulla',
        defaultEmailLabel: 'App di posta predefinita',
      },
    },
  },
  services: {
    restApiService: {
      errors: {
        unreachable:
          'Non è stato possibile raggiungere Orlevo. Controlla la connessione a Internet e riprova',
        noInternetConnection: 'Al momento sei offline. Connettiti a Internet e riprova',
        timeout:
          'La richiesta ha impiegato troppo tempo. Controlla la connessione a Internet e riprova',
        default: 'Spiacenti, si è verificato un errore. Riprova.',
      },
    },
  },
};
