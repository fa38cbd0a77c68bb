/*
 * Holds the German texts of the app as one nested object of plain strings, grouped into screens,
 * shared components and services. The English catalogue supplies the shape through a type-only
 * import, which is erased on compilation, so loading the German texts does not pull in the English
 * ones. There is no logic here: a text is found by its key path, and parts in double braces, such
 * as {{barcode}}, are slots to be filled before display. Line breaks (\n) and <bold> tags are part
 * of the texts and have to survive an edit.
 */
import type { Translations } from './en';

/**
 * The annotation makes a missing, misspelt or extra key a compile error at any depth, but each
 * value is just a string, so a renamed {{slot}}, a lost <bold> tag or a different key order still
 * compiles. Some wording depends on what fills it: a11yCropHandle says "sie", which fits because
 * every a11yCropHandles entry is a feminine Ecke or Kante. history.notSent has no full stop after
 * {{reason}}, so the reason must bring its own, as the outbox.failures texts do. more_one and
 * more_other differ here, "und 1 weiteres" against "und 3 weitere", though the English pair is
 * identical. Keep the trailing space in scannedOn.
 */
export const de: Translations = {
  language: 'Deutsch',
  screens: {
    settings: {
      headerTitle: 'Einstellungen',
      appVersion: 'App-Version {{appVersion}}',
      helpSection: {
        title: 'HILFE',
        termsAndConditions: 'Nutzungsbedingungen',
        privacyPolicy: 'Datenschutzerklärung',
        contactUs: {
          text: 'Kontakt',
        },
        share: {
          text: 'Teilen',
          options: {
            title: 'Lade Orlevo jetzt für iOS und Android herunter!',
            message:
              'Hey! Schau dir mal die App Orlevo an. Sie zeigt dir in Sekunden, ob Lebensmittel zuckerfrei sind!\nFür Android herunterladen:\n{{androidUrl}}\nFür iOS herunterladen:\n{{iOSUrl}}',
          },
        },
      },
      appSettingsSection: {
        title: 'APP-EINSTELLUNGEN',
        darkMode: 'Dunkelmodus',
        a11yDarkModeTurnOn: 'Dunkelmodus einschalten',
        a11yDarkModeTurnOff: 'Dunkelmodus ausschalten',
        language: 'Sprache',
        faqs: 'Häufige Fragen',
      },
    },
    language: {
      headerTitle: 'Sprache auswählen',
      updateLanguageButton: 'SPRACHE ÄNDERN',
      options: {
        en: 'Englisch',
        fr: 'Französisch',
        de: 'Deutsch',
        es: 'Spanisch',
        it: 'Italienisch',
        pt: 'Portugiesisch',
      },
    },
    faqs: {
      headerTitle: 'Häufige Fragen',
      howItWorksSection: {
        title: 'SO FUNKTIONIERT ES',
        useTheApp: 'Wie benutze ich die App?',
        calculateStatus: 'Wie entscheidet die App, was zuckerfrei ist?',
        statusIncorrect:
          'Warum kann die Angabe „zuckerfrei“ nach dem Scannen eines Produkts falsch sein?',
        submissionNotShowing: 'Warum wird mein Beitrag nicht in der App angezeigt?',
      },
      gettingInvolvedSection: {
        title: 'MITMACHEN',
        featureRequest: 'Kann ich mir eine Funktion wünschen?',
        contributing: 'Wie kann ich mithelfen?',
        giveFeedback: 'Wie kann ich Feedback geben?',
        reportProblem: 'Wie melde ich ein Problem?',
      },
    },
    forceUpdate: {
      title: 'Zeit für ein Update',
      text: 'Um die App weiter zu nutzen, musst du sie auf die neueste Version aktualisieren',
      updateButton: 'JETZT AKTUALISIEREN',
      error:
        'Der {{storeName}} konnte nicht geöffnet werden. Du kannst die App im {{storeName}} aktualisieren',
    },
    takePhoto: {
      takePhotoButton: 'FOTO AUFNEHMEN',
      error: 'Beim Verarbeiten deines Fotos ist ein Fehler aufgetreten. Bitte versuche es erneut.',
      cropTooSmall: 'Dieser Ausschnitt ist zu klein zum Lesen. Bitte behalte mehr vom Foto.',
      cropper: {
        chooseText: 'Fertig',
        cancelText: 'Abbrechen',
        a11yCropArea:
          'Zuschneiderahmen. Mit den Pfeiltasten verschiebst du ihn, mit Umschalt weiter',
        a11yCropHandle:
          '{{handle}} des Zuschneiderahmens. Mit den Pfeiltasten verschiebst du sie, mit Umschalt weiter',
        a11yCropHandles: {
          nw: 'Ecke oben links',
          n: 'Obere Kante',
          ne: 'Ecke oben rechts',
          e: 'Rechte Kante',
          se: 'Ecke unten rechts',
          s: 'Untere Kante',
          sw: 'Ecke unten links',
          w: 'Linke Kante',
        },
      },
    },
    addIngredients: {
      headerTitle: 'Zutaten hinzufügen',
      title: 'Wir brauchen ein Foto der Zutatenliste und gegebenenfalls der Allergenangaben',
      text: 'Bitte schneide das Foto so zu, dass nur die relevanten Angaben zu sehen sind',
      addIngredientsButton: 'ZUTATEN HINZUFÜGEN',
      cards: {
        ingredients: {
          title: 'Zutaten',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
        allergens: {
          title: 'Allergenangaben (falls vorhanden)',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Bitte füge ein Foto der Zutaten hinzu',
        default: 'Leider ist etwas schiefgelaufen. Bitte versuche es erneut.',
      },
    },
    addIngredientsAllergensCamera: {
      headerTitle: 'Foto der Allergene',
      cropperToolbarTitle: 'Auf die Allergene zuschneiden',
    },
    addIngredientsCamera: {
      headerTitle: 'Foto der Zutaten',
      cropperToolbarTitle: 'Auf die Zutaten zuschneiden',
    },
    incorrectStatusIngredients: {
      title: 'Produktinformationen aktualisieren',
      textProductContainsIngredients:
        'Um zu bestätigen, dass dieses Produkt Zucker enthält, brauchen wir ein Foto der Zutatenliste und gegebenenfalls der Allergenangaben',
      textProductDoesNotContainIngredients:
        'Um zu bestätigen, dass dieses Produkt keinen Zucker enthält, brauchen wir ein Foto der Zutatenliste und gegebenenfalls der Allergenangaben',
      updateProductButton: 'PRODUKT AKTUALISIEREN',
      cards: {
        ingredients: {
          title: 'Zutaten',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
        allergens: {
          title: 'Allergenangaben (falls vorhanden)',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
      },
      toasts: {
        noIngredientsPhoto: 'Bitte füge ein Foto der Zutaten hinzu',
        default: 'Leider ist etwas schiefgelaufen. Bitte versuche es erneut.',
      },
    },
    incorrectStatusAllergensCamera: {
      headerTitle: 'Foto der Allergene',
      cropperToolbarTitle: 'Auf die Allergene zuschneiden',
    },
    incorrectStatusIngredientsCamera: {
      headerTitle: 'Foto der Zutaten',
      cropperToolbarTitle: 'Auf die Zutaten zuschneiden',
    },
    addNameCamera: {
      headerTitle: 'Foto des Produktnamens',
      cropperToolbarTitle: 'Auf den Namen zuschneiden',
    },
    addProductAllergensCamera: {
      headerTitle: 'Foto der Allergene',
      cropperToolbarTitle: 'Auf die Allergene zuschneiden',
    },
    addProductBarcodeCamera: {
      headerTitle: 'Foto des Barcodes',
      cropperToolbarTitle: 'Auf den Barcode zuschneiden',
    },
    addProductIngredientsCamera: {
      headerTitle: 'Foto der Zutaten',
      cropperToolbarTitle: 'Auf die Zutaten zuschneiden',
    },
    addProductNameCamera: {
      headerTitle: 'Foto des Produktnamens',
      cropperToolbarTitle: 'Auf den Namen zuschneiden',
    },
    addName: {
      headerTitle: 'Produktnamen hinzufügen',
      title: 'Wir brauchen nur ein Foto des Namens',
      text: 'Bitte schneide das Foto so zu, dass nur der Name zu sehen ist',
      addNameButton: 'PRODUKTNAMEN HINZUFÜGEN',
      cards: {
        name: {
          title: 'Produktname',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
      },
      toasts: {
        noNamePhoto: 'Bitte füge ein Foto des Produktnamens hinzu',
        default: 'Leider ist etwas schiefgelaufen. Bitte versuche es erneut.',
      },
    },
    addProduct: {
      headerTitle: 'Neues Produkt hinzufügen',
      title: 'Wir brauchen nur ein paar Fotos',
      text: 'Bitte schneide die Fotos so zu, dass nur die relevanten Angaben zu sehen sind',
      addProductButton: 'PRODUKT HINZUFÜGEN',
      cards: {
        barcode: {
          title: 'Barcode',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
        name: {
          title: 'Produktname',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
        ingredients: {
          title: 'Zutaten',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
        allergens: {
          title: 'Allergenangaben (falls vorhanden)',
          addPhotoButton: 'Foto hinzufügen',
          editPhotoButton: 'Foto ändern',
          exampleButton: 'BEISPIEL ANSEHEN',
        },
      },
      toasts: {
        noBarcodePhoto: 'Bitte füge ein Foto des Barcodes hinzu',
        noNamePhoto: 'Bitte füge ein Foto des Produktnamens hinzu',
        noIngredientsPhoto: 'Bitte füge ein Foto der Zutaten hinzu',
        default: 'Leider ist etwas schiefgelaufen. Bitte versuche es erneut.',
      },
    },
    allergensExample: {
      headerTitle: 'Beispielfoto: Allergenangaben',
      text: 'Achte darauf, dass die Allergene deutlich zu sehen und scharf abgebildet sind',
      successImageText: 'Das Bild ist scharf und nur auf die Allergene zugeschnitten',
      imageCutOffText: 'Die Allergene sind abgeschnitten',
      imageBlurryText: 'Die Allergene sind unscharf',
    },
    barcodeExample: {
      headerTitle: 'Beispielfoto: Barcode',
      text: 'Achte darauf, dass der Barcode deutlich zu sehen und scharf abgebildet ist',
      successImageText: 'Das Bild ist scharf und nur auf den Barcode zugeschnitten',
      imageCutOffText: 'Der Barcode ist abgeschnitten',
      imageBlurryText: 'Der Barcode ist unscharf',
    },
    ingredientsExample: {
      headerTitle: 'Beispielfoto: Zutaten',
      text: 'Achte darauf, dass die Zutatenliste deutlich zu sehen und scharf abgebildet ist',
      successImageText: 'Das Bild ist scharf und nur auf die Zutatenliste zugeschnitten',
      imageCutOffText: 'Die Zutatenliste ist abgeschnitten',
      imageBlurryText: 'Die Zutatenliste ist unscharf',
    },
    productNameExample: {
      headerTitle: 'Beispielfoto: Name',
      text: 'Achte darauf, dass der Produktname deutlich zu sehen und scharf abgebildet ist',
      successImageText: 'Das Bild ist scharf und nur auf den Produktnamen zugeschnitten',
      imageCutOffText: 'Der Produktname ist abgeschnitten',
      imageBlurryText: 'Der Produktname ist unscharf',
    },
    somethingWrong: {
      title: 'Stimmt etwas nicht?',
      text: 'Sag uns, was bei {{productName}} nicht stimmt',
      textIfNoName: 'Sag uns, was bei diesem Produkt nicht stimmt',
      productContainsIngredientsText: 'Dieses Produkt enthält Zucker',
      productDoesNotContainIngredientsText: 'Dieses Produkt enthält keinen Zucker',
      wrongProductText: 'Falsches Produkt angezeigt',
    },
    submitted: {
      title: 'Danke für deinen Beitrag',
      text: 'Wir prüfen deinen Beitrag so schnell wie möglich',
      backToScannerButton: 'ZURÜCK ZUM SCANNER',
      queuedText:
        'Wir konnten ihn gerade nicht senden. Er bleibt auf diesem Gerät und wird von selbst gesendet, sobald die Verbindung wieder da ist. Wir prüfen ihn, sobald er ankommt.',
    },
    camera: {
      settingsButton: {
        a11y: 'Einstellungen',
      },
      authorisedCamera: {
        toasts: {
          timeoutError:
            'Wir konnten dein Produkt nicht finden. Bitte prüfe deine Internetverbindung und versuche es erneut',
          default: 'Leider ist etwas schiefgelaufen. Bitte versuche es erneut.',
        },
      },
      deniedOrRestricted: {
        title: 'Wir brauchen Zugriff auf deine Kamera',
        text: 'Um Barcodes zu scannen, benötigen wir Zugriff auf deine Kamera',
        goToSettingsButton: 'ZU DEN EINSTELLUNGEN',
        browserText:
          'Der Kamerazugriff ist für diese Website blockiert. Erlaube die Kamera in den Website-Einstellungen deines Browsers (das Symbol neben der Webadresse) und versuche es dann erneut',
        tryAgainButton: 'ERNEUT VERSUCHEN',
        toasts: {
          stillBlocked:
            'Der Kamerazugriff ist weiterhin blockiert. Erlaube die Kamera in den Website-Einstellungen deines Browsers und versuche es dann erneut',
        },
      },
      notDetermined: {
        title: 'Wir brauchen Zugriff auf deine Kamera',
        text: 'Um Barcodes zu scannen, benötigen wir Zugriff auf deine Kamera',
        allowCameraButton: 'WEITER',
      },
    },
    multipleProducts: {
      title: 'Mehrere Produkte gefunden',
      text: 'Wähle das Produkt aus, das du gescannt hast',
      missingProductText: 'Das gescannte Produkt ist nicht dabei?',
      addMissingProductButton: 'Fehlendes Produkt hinzufügen',
      error: 'Leider ist etwas schiefgelaufen. Bitte versuche es erneut.',
    },
    productContainsIngredients: {
      titleIfNoName: 'Dieses Produkt enthält Zucker',
      title: '{{productName}} enthält Zucker',
      text: 'Dies ist nur eine Orientierungshilfe.\nPrüfe immer die Zutatenliste',
    },
    productDoesNotContainIngredients: {
      titleIfNoName: 'Dieses Produkt ist zuckerfrei',
      title: '{{productName}} ist zuckerfrei',
      text: 'Dies ist nur eine Orientierungshilfe.\nPrüfe immer die Zutatenliste',
    },
    productMissingIngredients: {
      titleIfNoName: 'Für dieses Produkt liegen uns keine Zutaten vor',
      title: 'Für {{productName}} liegen uns keine Zutaten vor',
      text: 'Hast du kurz Zeit? Hilf der Community und füge die Zutaten hinzu',
    },
    productNotFound: {
      barcode: 'Barcode {{barcode}}',
      title: 'Produkt nicht gefunden',
      text: 'Hast du kurz Zeit? Hilf der Community und füge das fehlende Produkt hinzu',
    },
    faqStatusIncorrect: {
      title: 'Warum kann die Angabe „zuckerfrei“ nach dem Scannen eines Produkts falsch sein?',
      text: 'Hersteller ändern manchmal ihre Rezepturen, und es kann eine Weile dauern, bis unsere Daten wieder zum Produkt im Regal passen.\n\nManche Produkte geben außerdem nicht alle Zutaten oder Spuren auf der Verpackung an. Unsere Informationen können deshalb unvollständig sein.\n\nWenn du glaubst, dass eine Angabe falsch ist, sag es uns auf dem Ergebnisbildschirm und schick uns ein Foto der Zutaten. Wir prüfen es und korrigieren die Angabe.',
    },
    faqCalculateStatus: {
      title: 'Wie entscheidet die App, was zuckerfrei ist?',
      text: 'Orlevo entscheidet anhand der Zutatenliste und der Allergenangaben eines Produkts, so wie sie auf der Verpackung stehen und von unserem Prüfteam kontrolliert wurden.\n\nEin Produkt gilt als zuckerhaltig, wenn seine Zutaten <bold>Zucker</bold> in irgendeiner Form oder <bold>Süßungsmittel</bold> enthalten oder wenn die Verpackung auf ein Risiko der <bold>Kreuzkontamination</bold> hinweist. Andernfalls wird es als zuckerfrei angezeigt.',
    },
    faqGiveFeedback: {
      title: 'Wie kann ich Feedback geben?',
      text: 'Wir möchten gern wissen, was du von Orlevo hältst. Tippe auf die Schaltfläche unten, um uns dein Feedback per E-Mail zu schicken.',
      giveFeedbackButton: 'FEEDBACK SENDEN',
    },
    faqSubmissionNotShowing: {
      title: 'Warum wird mein Beitrag nicht in der App angezeigt?',
      text: 'Jedes Foto und jede Korrektur, die du uns schickst, wird von einem Mitglied unseres Teams geprüft, bevor es in der App erscheint.\n\nSo bleiben die Informationen zuverlässig, allerdings kann es eine Weile dauern, bis dein Beitrag angezeigt wird.\n\nDanke fürs Mitmachen: Jedes Produkt, das du hinzufügst, hilft anderen beim Einkaufen.',
    },
    faqContributing: {
      title: 'Wie kann ich mithelfen?',
      text: 'Tippe auf die Schaltfläche unten, um uns dein Feedback per E-Mail zu schicken. Wir lesen jede Nachricht.\n\nDu kannst auch helfen, indem du Produkte scannst: Fehlt ein Produkt oder hat es keine Zutaten, füge es mit ein paar Fotos hinzu, damit alle es finden können.',
      submitFeedbackButton: 'FEEDBACK SENDEN',
    },
    faqFeatureRequest: {
      title: 'Kann ich mir eine Funktion wünschen?',
      text: 'Na klar! Wir freuen uns immer über Ideen, die Orlevo für dich noch nützlicher machen.\n\nTippe auf die Schaltfläche unten, um uns deinen Wunsch per E-Mail zu schicken.',
      requestFeatureButton: 'FUNKTION WÜNSCHEN',
    },
    faqUseTheApp: {
      title: 'Wie benutze ich die App?',
      text: 'Wenn du Orlevo zum ersten Mal öffnest, erlaube der App den Zugriff auf deine Kamera. Die App nutzt die Kamera nur, um Barcodes zu lesen.\n\nRichte die Kamera auf den Barcode eines verpackten Lebensmittels und halte sie ruhig, bis der Barcode erkannt wird. Bei wenig Licht kannst du den Blitz einschalten.\n\nIst das Produkt in unserer Datenbank, zeigt dir Orlevo sofort, ob es zuckerfrei ist. Falls nicht, kannst du es mit ein paar Fotos hinzufügen, damit die nächste Person eine Antwort bekommt.',
      cameraPermissionsButton: 'KAMERAZUGRIFF',
    },
    faqReportProblem: {
      title: 'Wie melde ich ein Problem?',
      text: 'Funktioniert etwas nicht wie erwartet? Tippe auf die Schaltfläche unten, um uns per E-Mail einen Problembericht zu schicken, und beschreib uns, was passiert ist.',
      reportProblemButton: 'PROBLEM MELDEN',
    },
    typeBarcode: {
      headerTitle: 'Barcode eintippen',
      openButton: 'BARCODE EINTIPPEN',
      text: 'Tippe die Ziffern ein, die unter dem Barcode stehen.',
      fieldLabel: 'Ziffern des Barcodes',
      lookUpButton: 'SUCHEN',
      errors: {
        length:
          'Ein Barcode hat 8, 12 oder 13 Ziffern, ein kleiner UPC-E-Code 6 bis 8. Prüf die Ziffern und versuch es noch einmal.',
        empty: 'Tippe zuerst die Ziffern unter dem Barcode ein.',
        checkDigit:
          'Diese Ziffern gehen nicht auf. Vergleiche jede einzelne mit der Packung und versuche es erneut.',
      },
    },
    noCamera: {
      title: 'Keine Kamera gefunden',
      text: 'Orlevo hat auf diesem Gerät keine Kamera gefunden. Du kannst stattdessen die Ziffern unter einem Barcode eintippen.',
    },
    history: {
      deletedEntry: '{{name}} wurde aus dem Verlauf gelöscht',
      undoButton: 'RÜCKGÄNGIG',
      headerTitle: 'Verlauf',
      openButton: 'VERLAUF',
      empty:
        'Noch nichts hier. Die Produkte, die du scannst oder eintippst, stehen hier, die neuesten zuerst.',
      off: 'Das Merken von Scans ist in den Einstellungen ausgeschaltet, deshalb steht hier nichts.',
      today: 'Heute',
      yesterday: 'Gestern',
      unnamed: 'Produkt ohne Namen',
      sentForReview: 'Am {{date}} zur Prüfung gesendet',
      waitingToSend: 'Wartet auf das Senden',
      notSent: 'Nicht gesendet: {{reason}} Du kannst ihn in den Einstellungen löschen.',
      a11yDelete: '{{name}} aus dem Verlauf löschen',
      clearButton: 'VERLAUF LÖSCHEN',
      confirmClear:
        'Alle Einträge des Verlaufs von diesem Gerät löschen? Das lässt sich nicht rückgängig machen.',
      cancelButton: 'ABBRECHEN',
      confirmClearButton: 'ALLE LÖSCHEN',
      savedOffline: 'Gespeichert am {{date}}. Du bist offline, daher kann sich das geändert haben.',
      verdicts: {
        ProductDoesNotContainIngredients: 'Zuckerfrei',
        ProductContainsIngredients: 'Enthält Zucker',
        ProductMissingIngredients: 'Zutaten fehlen',
        ProductNotFound: 'Produkt nicht gefunden',
      },
    },
    deviceSettings: {
      confirmRememberOff:
        'Wenn du das ausschaltest, wird der ganze Verlauf auf diesem Gerät gelöscht. Das lässt sich nicht rückgängig machen.',
      confirmRememberOffButton: 'AUSSCHALTEN UND LÖSCHEN',
      cancelButton: 'ABBRECHEN',
      title: 'AUF DIESEM GERÄT',
      history: 'Verlauf',
      rememberHistory: 'Scans merken',
      a11yRememberTurnOn: 'Merken von Scans einschalten',
      a11yRememberTurnOff: 'Merken von Scans ausschalten und den Verlauf löschen',
      haptics: 'Vibration',
      a11yHapticsTurnOn: 'Vibration einschalten',
      a11yHapticsTurnOff: 'Vibration ausschalten',
      outboxAddProduct: 'Neues Produkt {{barcode}}',
      outboxUpdateProduct: 'Fotos von {{name}}',
      outboxCorrection: 'Korrektur der Bewertung für {{name}}',
      outboxWaiting: 'Wartet seit {{date}} auf das Senden',
      outboxFailed: 'Nicht gesendet: {{reason}}',
      a11yOutboxDelete: '{{what}} von diesem Gerät löschen',
    },
  },
  components: {
    renderError: {
      title: 'Etwas ist schiefgelaufen',
      text: 'Dieser Bildschirm konnte nicht angezeigt werden. Geh zurück zum Scanner und versuch es noch einmal.',
      backToScannerButton: 'ZURÜCK ZUM SCANNER',
    },
    outbox: {
      failures: {
        refused: 'Der Server hat ihn abgelehnt.',
        tooLarge: 'Seine Fotos sind zu groß zum Senden.',
        unreadablePhoto: 'Der Server konnte eines seiner Fotos nicht lesen.',
        notAccepted: 'Der Server hat ihn nicht angenommen.',
        photosLost: 'Seine Fotos sind nicht mehr auf diesem Gerät.',
      },
      toasts: {
        full: 'Schon {{count}} Beiträge warten auf das Senden, mehr behält dieses Gerät nicht. Versuche es wieder, wenn du online bist; die Einstellungen listen sie auf.',
        tooLargeToKeep:
          'Dieser Beitrag ist zu groß, um ihn bis zum Senden auf diesem Gerät zu behalten. Versuche es wieder, wenn du online bist.',
      },
    },
    ingredientsReading: {
      reading: 'Der Text auf deinem Foto wird gelesen…',
      a11yRegion: 'Vorläufige Auswertung des Fotos',
      containsSugar: {
        title: 'Gilt als zuckerhaltig',
        text: 'Nach unserer Regel zählen Zucker, Süßungsmittel und „Kann … enthalten“-Hinweise als Zucker. Die Liste auf dem Foto nennt:',
      },
      noneFound: {
        title: 'Kein Zucker und kein Süßungsmittel gefunden',
        text: 'Im gelesenen Text haben wir weder Zucker noch Süßungsmittel noch einen „Kann … enthalten“-Hinweis gefunden.',
      },
      cannotRead: {
        title: 'Der Text konnte nicht gelesen werden',
        text: 'Mach das Foto bei gutem Licht noch einmal, nah genug, dass die Schrift scharf ist. Du kannst es auch so senden.',
        unavailableText:
          'Das Lesen von Text ist auf diesem Telefon gerade nicht verfügbar. Sende das Foto so, wie es ist: Unser Team liest es.',
      },
      provisional:
        'Vorläufig: So lautet die Liste auf dem Foto nach unserer Regel, keine geprüfte Angabe. Eine Prüferin oder ein Prüfer bestätigt es.',
      retakeButton: 'Foto neu aufnehmen',
      readText: 'Vom Foto gelesener Text',
      kinds: {
        sugar: 'Zucker',
        sweetener: 'Süßungsmittel',
        mayContain: '„Kann … enthalten“-Hinweis',
      },
      submitted: {
        containsSugar: 'Vorläufige Auswertung deines Fotos: gilt als zuckerhaltig.',
        noneFound:
          'Vorläufige Auswertung deines Fotos: kein Zucker und kein Süßungsmittel gefunden.',
        cannotRead: 'Dein Foto konnte hier nicht gelesen werden; unser Team liest es.',
      },
    },
    backButton: {
      a11y: 'Zurück zur vorherigen Seite',
    },
    closeButton: {
      a11y: 'Zurück',
    },
    flashButton: {
      a11yDisableFlash: 'Blitz ausschalten',
      a11yEnableFlash: 'Blitz einschalten',
    },
    loadingSpinner: {
      a11yLabel: 'Wird geladen',
    },
    toast: {
      a11yCloseButton: 'Meldung schließen',
    },
    share: {
      toasts: {
        notShared:
          'Das Bild konnte nicht erstellt werden. Bitte prüfe deine Internetverbindung und versuche es erneut.',
        notCopied:
          'Der Text konnte weder geteilt noch kopiert werden. Dein Browser hat es nicht erlaubt.',
        downloaded: 'Dein Bild wurde in deinen Downloads gespeichert',
        copied: 'Der Text wurde in die Zwischenablage kopiert',
      },
    },
    productStatus: {
      ingredients: {
        names: 'Die Zutatenliste nennt: {{terms}}',
        sugar: '{{term}} (Zucker)',
        sweetener: '{{term}} (Süßungsmittel)',
        mayContain: 'kann enthalten: {{term}}',
        separator: ', ',
        more_one: 'und {{count}} weiteres',
        more_other: 'und {{count}} weitere',
        noneFound:
          'Kein Zucker, kein Süßungsmittel und kein Warnhinweis in der am {{date}} geprüften Zutatenliste',
        showFullText: 'Ganze Zutatenliste anzeigen',
        hideFullText: 'Zutatenliste ausblenden',
        fullTextTitle: 'Zutatenliste, geprüft am {{date}}',
      },
      addProductNameButton: 'Produktnamen hinzufügen',
      addIngredientsButton: 'Zutaten hinzufügen',
      addProductButton: 'Neues Produkt hinzufügen',
      somethingWrongButton: 'Stimmt etwas nicht?',
      shareResultButton: 'ERGEBNIS TEILEN',
      backToScannerButton: 'ZURÜCK ZUM SCANNER',
      watermarkFooter: {
        scannedOn: 'Gescannt mit ',
        appName: 'Orlevo',
      },
    },
    email: {
      error: 'Wir konnten deine Mail-App nicht öffnen. Bitte schreib eine E-Mail an {{email}}',
      addressNote: 'Kein Mailprogramm geöffnet? Schreib uns an {{email}}',
      copyAddressButton: 'ADRESSE KOPIEREN',
      toasts: {
        addressCopied: 'Die Adresse wurde in die Zwischenablage kopiert',
        addressNotCopied: 'Die Adresse konnte nicht kopiert werden. Bitte schreib an {{email}}',
      },
      emailForm: {
        bodyFooter: 'Referenznummer: {{appUniqueDeviceId}}',
        subject: {
          contactUs: 'Orlevo-Anfrage',
          reportProblem: 'Orlevo-Fehlerbericht',
          feedback: 'Orlevo-Feedback',
          featureRequest: 'Orlevo-Funktionswunsch',
        },
      },
      alert: {
        title: 'Mail-App öffnen',
        message: 'Welche App möchtest du öffnen?',
        cancelLabel: 'Abbrechen',
        defaultEmailLabel: 'Standard-Mail-App',
      },
    },
  },
  services: {
    restApiService: {
      errors: {
        unreachable:
          'Orlevo ist gerade nicht erreichbar. Prüf deine Internetverbindung und versuch es noch einmal',
        noInternetConnection:
          'Du bist gerade offline. Bitte verbinde dich mit dem Internet und versuche es erneut',
        timeout:
          'Die Verbindung hat zu lange gedauert. Bitte prüfe deine Internetverbindung und versuche es erneut',
        default: 'Leider ist etwas schiefgelaufen. Bitte versuche es erneut.',
      },
    },
  },
};
